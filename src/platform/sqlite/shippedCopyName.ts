import type { OpenParams } from './types';

/** The shipped file that an open call names, in either of the plugins' two forms. */
export function shippedCopyName(params: OpenParams): string {
  const from = params.createFromLocation;
  if (typeof from === 'string' && from.startsWith('~')) return from.slice(1);
  return params.name;
}

import type { Options } from '../../platform/navigation';

/** White top bar titled with the document's `name` (none for a missing document). */
export function titleOptions(document: unknown): Options {
  const name =
    typeof document === 'object' && document !== null && 'name' in document
      ? document.name
      : undefined;
  return {
    topBar: {
      title: { text: typeof name === 'string' ? name : undefined },
      background: { color: 'white' },
    },
  };
}

import { highlight } from './highlight';

/** A marked-up text as a reader hears it: the shown characters without any styling. */
export function plainMarkup(text: string): string {
  return highlight(text)
    .map((part) => (part.kind === 'subscript' ? part.before + part.middle + part.after : part.text))
    .join('')
    .trim();
}

import { decodeXML } from 'entities';

export type CompositionPiece =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; id: string };

const OPEN = '<link';
const CLOSE = '</link>';

/**
 * Splits a composition text into plain pieces and substance links. A link's id is its first
 * quoted code, cut at the first comma. A "<link" without a quoted code, without ">" or
 * without "</link>" ends the scan: the rest shows as plain text. Empty text pieces are left out.
 */
export function scanLinks(raw: unknown): CompositionPiece[] {
  const text = typeof raw === 'string' ? decodeXML(raw) : '';
  const pieces: CompositionPiece[] = [];
  const addText = (piece: string) => {
    if (piece !== '') pieces.push({ kind: 'text', text: piece });
  };
  let from = 0;
  for (;;) {
    const start = text.indexOf(OPEN, from);
    if (start < 0) break;
    const tagEnd = text.indexOf('>', start);
    const quote = text.indexOf('"', start);
    const quoteEnd = quote < 0 ? -1 : text.indexOf('"', quote + 1);
    const close = tagEnd < 0 ? -1 : text.indexOf(CLOSE, tagEnd + 1);
    // The code must stand inside the opening tag, or the link is broken.
    if (tagEnd < 0 || close < 0 || quote < 0 || quoteEnd < 0 || quoteEnd > tagEnd) break;
    const id = text.slice(quote + 1, quoteEnd).split(',')[0] ?? '';
    addText(text.slice(from, start));
    pieces.push({ kind: 'link', text: text.slice(tagEnd + 1, close), id });
    from = close + CLOSE.length;
  }
  addText(text.slice(from));
  return pieces;
}

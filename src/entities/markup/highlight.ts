import { allReplace } from './allReplace';
import type { MarkupPart } from './MarkupPart';
import { prepareMarkup, type MarkupOptions } from './prepareMarkup';
import { splitMarkup } from './splitMarkup';
import { stripTiefMarkers, TIEF_CLOSE, TIEF_OPEN } from './tiefMarkers';

const BULLET = '\u2022';
const ANY_TAG = /<[^>]*>/g;
// A line-break tag in any case, with or without a blank before its slash.
const LINE_BREAK = /<br\s?\/?>/gi;

const breakLines = (text: string) => text.replace(LINE_BREAK, '\n');
const MARKERS = new RegExp(`(${TIEF_OPEN}|${TIEF_CLOSE})`);

/**
 * Turns a marked-up text into the parts the block shows, in order. A stored field that holds
 * no text (a number, a flag, an object) shows nothing, like an absent one, rather than
 * breaking the screen.
 */
export function highlight(text: unknown, options: MarkupOptions = {}): MarkupPart[] {
  if (typeof text !== 'string' || text === '') return [];
  const split = splitMarkup(prepareMarkup(text, options));
  // After the split, so a break inside a tagged stretch keeps it one stretch.
  const untagged = split.untagged.map(breakLines);
  const tagged = split.tagged.map(breakLines);
  const parts: MarkupPart[] = [];
  let listPointSeen = false;

  untagged.forEach((plain, index) => {
    const subscript = splitAtSubscript(plain, null);
    const shownPlain = stripTiefMarkers(plain);
    if (subscript) parts.push(subscript);
    else if (shownPlain !== '') parts.push({ kind: 'plain', text: shownPlain });

    const part = tagged[index];
    if (part === undefined) return;
    const openEnd = part.indexOf('>');
    const tagName = part.slice(1, openEnd);
    let content = part.slice(openEnd + 1).replace(/<\/\w*>/, '');

    let prefix = '';
    if (tagName === 'listenpunkt') {
      prefix = listPointSeen ? `\n\n${BULLET}` : BULLET;
      listPointSeen = true;
    }
    if (tagName === 'hoch') content = superscriptAroundMarkers(content);

    const subscriptInTag = splitAtSubscript(content, tagName);
    if (subscriptInTag) {
      parts.push(subscriptInTag);
      return;
    }
    const styleName = tagName === 'hoch' && options.removeLink ? 'hoch2' : tagName;
    const shown = prefix + stripTiefMarkers(content.replace(ANY_TAG, ''));
    parts.push({ kind: 'styled', styleName, text: shown });
  });
  return parts;
}

/** The three-run form, when the text holds the opening marker with a closing one after it. */
function splitAtSubscript(text: string, styleName: string | null): MarkupPart | undefined {
  const open = text.indexOf(TIEF_OPEN);
  if (open < 0) return undefined;
  const close = text.indexOf(TIEF_CLOSE, open + TIEF_OPEN.length);
  if (close < 0) return undefined;
  const middleEnd = close + TIEF_CLOSE.length;
  const middle = text.slice(open + TIEF_OPEN.length, close);
  return {
    kind: 'subscript',
    styleName,
    before: ` ${text.slice(0, open)} `,
    middle: ` ${middle} `,
    after: ` ${text.slice(middleEnd)} `,
  };
}

/** Superscripts the text but leaves the markers intact, so they still mark the subscript. */
function superscriptAroundMarkers(text: string): string {
  return text
    .split(MARKERS)
    .map((piece) => (piece === TIEF_OPEN || piece === TIEF_CLOSE ? piece : allReplace(piece)))
    .join('');
}

/**
 * A tagged stretch: an opening tag (a link tag with its attributes, or a bare word other
 * than a line break), then the shortest run of characters on the same line up to the first
 * closing tag, whatever its name. `.` stops at line breaks.
 */
const TAGGED = /<(?:link[^>]*|(?![Bb][Rr]>)\w*)>.*?<\/\w*>/g;

export type MarkupSplit = { untagged: string[]; tagged: string[] };

/**
 * Splits a text into alternating untagged and tagged stretches:
 * untagged[0], tagged[0], untagged[1], ..., untagged[n]. Untagged stretches may be empty.
 */
export function splitMarkup(text: string): MarkupSplit {
  const untagged: string[] = [];
  const tagged: string[] = [];
  let end = 0;
  for (const match of text.matchAll(TAGGED)) {
    untagged.push(text.slice(end, match.index));
    tagged.push(match[0]);
    end = match.index + match[0].length;
  }
  untagged.push(text.slice(end));
  return { untagged, tagged };
}

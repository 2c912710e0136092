/*
 * Guards the hand-written HTML of the built-in pages. A first group of checks runs over each page
 * and covers line ends, tag balance, ids and link forms; the groups after it pin the headings,
 * lists and links of single pages. Structure is read from a parsed DOM, but tag balance is checked
 * on the raw string, since the parser repairs mistakes. Embedded screenshots are decoded down to
 * their pixel data.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FAQ, Hinweise, Impressum, Kontakt, UeberKalvera } from './index';

const PAGES = { FAQ, Hinweise, Impressum, Kontakt, UeberKalvera };
/**
 * These have no closing tag. If "br" went on the stack, the next "</p>" would pop it and be
 * reported as a mismatch.
 */
const VOID_ELEMENTS = new Set(['br', 'img', 'hr', 'wbr']);

const parse = (html: string): HTMLElement =>
  new DOMParser().parseFromString(html, 'text/html').body;
const all = (html: string, selector: string): Element[] => [
  ...parse(html).querySelectorAll(selector),
];
const count = (html: string, selector: string): number => all(html, selector).length;

/** Tags left open or closed out of order; the web view would silently repair them. */
function unbalancedTags(html: string): string[] {
  const open: string[] = [];
  const problems: string[] = [];
  // Group 1 is "/" for a closing tag and empty for an opening one; group 2 is the name, without
  // attributes.
  for (const [, slash, name] of html.matchAll(/<(\/?)([a-z][a-z0-9]*)\b[^>]*>/gi)) {
    const tag = (name ?? '').toLowerCase();
    if (VOID_ELEMENTS.has(tag)) continue;
    // Each closing tag must match the latest one still open. For "<p><b></p>" the "</p>" pops "b"
    // and is reported, and "p" stays open, giving "</p>" and "<p>". A closing tag with nothing
    // open pops undefined and is reported too.
    if (!slash) open.push(tag);
    else if (open.pop() !== tag) problems.push(`</${tag}>`);
  }
  return [...problems, ...open.map((tag) => `<${tag}>`)];
}

/** Checks signature, chunk CRCs, IHDR and that IDAT inflates to the size IHDR promises. */
function decodePng(base64: string): { width: number; height: number } {
  const bytes = Buffer.from(base64, 'base64');
  // Buffer skips characters that are not Base64 instead of failing, so encoding the bytes again is
  // what reveals a damaged string.
  expect(bytes.toString('base64')).toBe(base64);
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // length. The first starts at 8, after the signature; with 13 data bytes its CRC is at 29 and
  // the next chunk at 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    // The CRC covers type and data but not the length field.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
    });
    at += 12 + length;
  }
  const [first] = chunks;
  if (first?.type !== 'IHDR') throw new Error('PNG does not start with IHDR');
  expect(chunks.at(-1)?.type).toBe('IEND');
  const ihdr = first.data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  // Width and height take bytes 0 to 7 of the header, so depth and colour type follow at 8 and 9.
  const [bitDepth, colourType] = [ihdr[8], ihdr[9]];
  // Samples per pixel for each colour type; a palette image (3) stores one index per pixel. The
  // cast merely satisfies the compiler, so an unlisted type still yields undefined and is caught
  // below.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType as 0 | 2 | 3 | 4 | 6];
  expect(bitDepth).toBe(8);
  if (channels === undefined) throw new Error(`unknown PNG colour type ${colourType}`);
  if (colourType === 3) expect(chunks.some((c) => c.type === 'PLTE')).toBe(true);
  // The image data may be split over several IDAT chunks that form a single zlib stream, so they
  // are joined before inflating.
  const idat = Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data));
  // Each row has one filter byte before its samples. At 8 bits per sample, 180 × 320 pixels with
  // one channel give 320 × 181 = 57920 bytes.
  expect(inflateSync(idat).length).toBe(height * (1 + width * channels));
  return { width, height };
}

describe.each(Object.entries(PAGES))('%s', (_name, page) => {
  it('is a fragment whose every line ends in CR LF', () => {
    expect(page).not.toMatch(/<\/?(html|head|body)\b/i);
    expect(page.endsWith('\r\n')).toBe(true);
    // With the CR LF pairs taken out, any CR or LF that remains stood alone.
    expect(page.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
    // The final CR LF adds an empty last piece, so more than five pieces means at least five
    // lines.
    expect(page.split('\r\n').length).toBeGreaterThan(5);
  });

  it('has balanced tags, unique ids and well-formed links', () => {
    expect(unbalancedTags(page)).toEqual([]);
    const ids = all(page, '[id]').map((element) => element.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const link of all(page, 'a')) {
      // Relative and plain http links fail here, as does a telephone number written with blanks or
      // without "+".
      expect(link.getAttribute('href')).toMatch(
        /^(https:\/\/[^\s"]+|mailto:[^\s@]+@[^\s@]+|tel:\+\d+)$/,
      );
      expect(link.textContent?.trim()).not.toBe('');
    }
  });
});

describe('FAQ', () => {
  it('has two level-2 headings, a bulleted list and a mailto link', () => {
    expect(count(FAQ, 'h2')).toBe(2);
    expect(count(FAQ, 'h1, h3, h4, h5, h6')).toBe(0);
    expect(count(FAQ, 'ul > li')).toBeGreaterThan(1);
    expect(count(FAQ, 'ul')).toBe(1);
    expect(count(FAQ, 'a[href^="mailto:"]')).toBeGreaterThanOrEqual(1);
  });

  it('embeds two real PNG screenshots at 90 % width', () => {
    const images = all(FAQ, 'img');
    expect(images).toHaveLength(2);
    for (const image of images) {
      expect(image.getAttribute('width')).toBe('90%');
      expect(image.getAttribute('alt')).not.toBe('');
      const [, base64] =
        /^data:image\/png;base64,(.+)$/.exec(image.getAttribute('src') ?? '') ?? [];
      const { width, height } = decodePng(base64 ?? '');
      expect(width).toBeGreaterThan(0);
      expect(height).toBeGreaterThan(0);
    }
  });
});

describe('Hinweise', () => {
  // Parsed once and shared by the cases below. The selector returns elements in page order, which
  // the index comparisons rely on.
  const headings = all(Hinweise, 'h1, h2, h3, h4, h5, h6');
  const h5 = all(Hinweise, 'h5');

  it('starts with its title, then level-3 sections', () => {
    expect(headings[0]?.tagName).toBe('H1');
    expect(count(Hinweise, 'h1')).toBe(1);
    expect(count(Hinweise, 'h2, h4')).toBe(0);
    expect(count(Hinweise, 'h3')).toBeGreaterThan(2);
  });

  it('opens the privacy statement with the two anchored level-3 headings', () => {
    // Were the id missing, the index would be -1 and the next expectation would fail on undefined.
    const dsgvo = headings.findIndex((heading) => heading.id === 'DSGVO');
    expect(headings[dsgvo]?.tagName).toBe('H3');
    expect(headings[dsgvo + 1]?.tagName).toBe('H3');
    expect(headings[dsgvo + 1]?.id).toBe('Datenschutz');
    // This is the first H5 of the whole page, so it also proves that none comes before the
    // statement.
    expect(headings.findIndex((heading) => heading.tagName === 'H5')).toBe(dsgvo + 2);
    // Nothing after the statement begins may be a section of the legal notes again.
    expect(headings.slice(dsgvo + 2).every((heading) => /^H[56]$/.test(heading.tagName))).toBe(
      true,
    );
  });

  it('numbers fifteen level-5 subsections in order', () => {
    // A heading without a number, or with no title after it, yields undefined and breaks the
    // comparison.
    expect(h5.map((heading) => /^(\d+)\. \S/.exec(heading.textContent ?? '')?.[1])).toEqual(
      Array.from({ length: 15 }, (_, i) => String(i + 1)),
    );
  });

  it('has level-6 subsections only under web analysis and the rights of the data subject', () => {
    // Each H6 is filed under the latest H5 before it. A Map keeps insertion order, so the keys
    // come out in page order; an H6 ahead of any H5 would appear under an empty key and match
    // neither pattern.
    const h6Parents = new Map<string, number>();
    let parent = '';
    for (const heading of headings) {
      if (heading.tagName === 'H5') parent = heading.textContent ?? '';
      if (heading.tagName === 'H6') h6Parents.set(parent, (h6Parents.get(parent) ?? 0) + 1);
    }
    expect([...h6Parents.keys()]).toEqual([
      expect.stringMatching(/Webanalyse/),
      expect.stringMatching(/Rechte der betroffenen Person/),
    ]);
  });

  it('has e-mail links and writes every registered-trademark sign as a superscript', () => {
    expect(count(Hinweise, 'a[href^="mailto:"]')).toBeGreaterThanOrEqual(1);
    expect(Hinweise).toContain('<sup>®</sup>');
    // Once the superscripted signs are removed, any sign left over, literal or as a reference, was
    // written without its superscript.
    expect(Hinweise.replaceAll('<sup>®</sup>', '')).not.toMatch(/®|&reg;|&#174;/);
  });
});

describe('Impressum', () => {
  it('has a title and three level-3 sections', () => {
    expect(count(Impressum, 'h1')).toBe(1);
    expect(count(Impressum, 'h3')).toBe(3);
    expect(count(Impressum, 'h2, h4, h5, h6')).toBe(0);
  });

  it('has exactly two external links and one e-mail link, each with its class', () => {
    // Pairs the class with the scheme of the address, for example "linkMailto mailto".
    const links = all(Impressum, 'a').map(
      (link) => `${link.className} ${link.getAttribute('href')?.split(':')[0]}`,
    );
    // Sorting makes the check independent of where the links stand on the page.
    expect(links.sort()).toEqual(['linkExt https', 'linkExt https', 'linkMailto mailto']);
  });
});

describe('Kontakt', () => {
  it('has a title, the address block before four level-3 sections, e-mail and web links', () => {
    expect(count(Kontakt, 'h1')).toBe(1);
    expect(count(Kontakt, 'h3')).toBe(4);
    // Everything ahead of the first level-3 heading. The count above has already shown that there
    // is one, so indexOf cannot return -1 here.
    const beforeSections = Kontakt.slice(0, Kontakt.indexOf('<h3'));
    expect(beforeSections).toMatch(/\d{5} [A-ZÄÖÜ]/);
    expect(beforeSections).toMatch(/Telefon/);
    expect(beforeSections).toMatch(/Telefax/);
    expect(count(Kontakt, 'a[href^="mailto:"]')).toBeGreaterThanOrEqual(4);
    expect(count(Kontakt, 'a[href^="https:"]')).toBeGreaterThanOrEqual(1);
  });
});

describe('UeberKalvera', () => {
  it('has a title, six level-3 sections and two bulleted lists', () => {
    expect(count(UeberKalvera, 'h1')).toBe(1);
    expect(count(UeberKalvera, 'h3')).toBe(6);
    expect(count(UeberKalvera, 'ul')).toBe(2);
  });

  it('links the drug authorities, every outside link opening in a new window', () => {
    const outside = all(UeberKalvera, 'a[href^="http"]');
    for (const link of outside) {
      expect(link.getAttribute('target')).toBe('_blank');
      // Accepts the two words in either order and among others; a link without rel gives undefined
      // and fails.
      expect(link.getAttribute('rel')?.split(' ')).toEqual(
        expect.arrayContaining(['noopener', 'noreferrer']),
      );
    }
    // The set folds repeated links to one authority into a single host. Comparing whole sets
    // catches a new outside host as well as a lost one.
    const hosts = new Set(outside.map((link) => new URL(link.getAttribute('href') ?? '').hostname));
    expect(hosts).toEqual(
      new Set(['www.bfarm.de', 'www.pei.de', 'www.akdae.de', 'nebenwirkungen.bund.de']),
    );
  });
});

/*
 * Pins down how a marked-up text becomes a list of parts, driving the whole path at once: decoding
 * and tag removal, the flat split, then bullets, superscripts and the three-run subscript form.
 * Each table row holds the complete expected list, so a lost blank or an extra empty part fails
 * too. The steps run in a fixed order and some rows depend on it, such as an encoded tag that must
 * be decoded before the split. Platform.OS is changed only by the registered-sign tests, which put
 * it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from 'react-native';
import { highlight } from './highlight';
import type { MarkupPart } from './MarkupPart';
import type { MarkupOptions } from './prepareMarkup';

const plain = (text: string): MarkupPart => ({ kind: 'plain', text });
const styled = (styleName: string, text: string): MarkupPart => ({
  kind: 'styled',
  styleName,
  text,
});
/**
 * Expected runs are written with the blank that the code adds on both sides, so an empty run
 * appears as two blanks.
 */
const subscript = (
  styleName: string | null,
  before: string,
  middle: string,
  after: string,
): MarkupPart => ({ kind: 'subscript', styleName, before, middle, after });

const TIEF: MarkupOptions = { removeTief: true };
const LINK: MarkupOptions = { removeLink: true };

describe('highlight', () => {
  // The first list point gets a bare bullet, later ones two line breaks before it. The blank
  // between the first two points is a plain part, while the empty stretch between the second and
  // third gives none. With removeLink, hoch text is still superscripted but takes the style name
  // hoch2.
  it.each<[string, string, MarkupOptions, MarkupPart[]]>([
    ['a subscript', 'H<tief>2</tief>O', {}, [plain('H'), styled('tief', '2'), plain('O')]],
    ['a superscript', 'm<hoch>-1</hoch>', {}, [plain('m'), styled('hoch', '\u207b\u00b9')]],
    ['italics', 'ein <kursiv>Wort</kursiv>', {}, [plain('ein '), styled('kursiv', 'Wort')]],
    ['an unlisted tag', '<unbekannt>Wort</unbekannt>', {}, [styled('unbekannt', 'Wort')]],
    ['a text without tags', 'Tabletten zu 5 mg', {}, [plain('Tabletten zu 5 mg')]],
    [
      'three list points',
      '<listenpunkt>eins</listenpunkt> <listenpunkt>zwei</listenpunkt><listenpunkt>drei</listenpunkt>',
      {},
      [
        styled('listenpunkt', '\u2022eins'),
        plain(' '),
        styled('listenpunkt', '\n\n\u2022zwei'),
        styled('listenpunkt', '\n\n\u2022drei'),
      ],
    ],
    [
      'a link, kept as plain text under its attributes as tag name',
      'mit <link code="087800">Ibuprofen</link> oral',
      {},
      [plain('mit '), styled('link code="087800"', 'Ibuprofen'), plain(' oral')],
    ],
    [
      'a link with removeLink, merged into the text',
      'mit <link code="087800,1">Ibuprofen</link> oral',
      LINK,
      [plain('mit Ibuprofen oral')],
    ],
    ['hoch with removeLink', 'm<hoch>2</hoch>', LINK, [plain('m'), styled('hoch2', '\u00b2')]],
    [
      'tags inside a tagged part are removed from its text',
      '<halbfett>a<leer/>b</halbfett>',
      {},
      [styled('halbfett', 'ab')],
    ],
  ])('shows %s', (_, text, options, parts) => {
    expect(highlight(text, options)).toEqual(parts);
  });

  // Decoding runs exactly once: "&amp;lt;" becomes "&lt;" and stays so. Of the named entities only
  // the five of XML are known, which is why "&nbsp;" survives while "&#160;" is resolved.
  it.each<[string, string, MarkupPart[]]>([
    ['encoded tags as tags', '&lt;kursiv&gt;x&lt;/kursiv&gt;', [styled('kursiv', 'x')]],
    ['a doubly encoded entity as entity text', '&amp;lt;b&amp;gt;', [plain('&lt;b&gt;')]],
    ['decimal and hex references', '10&#160;mg &#x3bc;g', [plain('10\u00a0mg \u03bcg')]],
    ['quotes and ampersand', '&quot;A&amp;B&apos;', [plain('"A&B\'')]],
    ['other named entities unchanged', '&nbsp;&auml;', [plain('&nbsp;&auml;')]],
  ])('decodes %s', (_, text, parts) => {
    expect(highlight(text)).toEqual(parts);
  });

  // A br tag must not open a tagged stretch: in the second row it would otherwise swallow the
  // italics up to their closing tag. Breaks are replaced after the split, because a stretch cannot
  // reach across a line break.
  it.each<[string, string, MarkupPart[]]>([
    ['<br/>', 'Fieber.<br/>600 mg', [plain('Fieber.\n600 mg')]],
    [
      '<br>, even with a closing tag later on the line',
      'a<br>b <kursiv>c</kursiv>',
      [plain('a\nb '), styled('kursiv', 'c')],
    ],
    ['<BR> and <Br/>', 'a<BR>b<Br/>c', [plain('a\nb\nc')]],
    ['<br /> with a blank', 'a<br />b<BR />c', [plain('a\nb\nc')]],
    ['a break inside a tagged part', '<kursiv>a<br/>b</kursiv>', [styled('kursiv', 'a\nb')]],
    ['an encoded break', 'a&lt;br/&gt;b', [plain('a\nb')]],
  ])('breaks the line at %s', (_, text, parts) => {
    expect(highlight(text)).toEqual(parts);
  });

  // The first two rows rest on replace with a plain string, which takes out one occurrence. The
  // second occurrence stays visible, as a hyphen or slash in the name keeps it from opening a
  // tagged stretch.
  it.each<[string, string, MarkupPart[]]>([
    [
      'only the first wording-space pair',
      '<wording-space>a</wording-space> <wording-space>b</wording-space>',
      [plain('a <wording-space>b</wording-space>')],
    ],
    [
      'only the first KontraIndiziert mark',
      'x<KontraIndiziert/>y<KontraIndiziert/>',
      [plain('xy<KontraIndiziert/>')],
    ],
    [
      'every list tag with attributes and every closing list tag',
      '<liste typ="a"><listenpunkt>a</listenpunkt></liste><liste typ="b"></liste>',
      [styled('listenpunkt', '\u2022a')],
    ],
  ])('removes %s', (_, text, parts) => {
    expect(highlight(text)).toEqual(parts);
  });

  // A stretch opens only with a bare word or a link tag and needs a closing tag on the same line;
  // anything else stays in the plain text as written.
  it.each<[string, string, MarkupPart[]]>([
    ['a self-closing tag', 'a<leer/>b</kursiv>', [plain('a<leer/>b</kursiv>')]],
    ['a tag with attributes', '<span class="x">y</span>', [plain('<span class="x">y</span>')]],
    [
      'an opening tag closed only on the next line',
      '<kursiv>a\nb</kursiv>',
      [plain('<kursiv>a\nb</kursiv>')],
    ],
    ['an opening tag never closed', 'a <kursiv>b', [plain('a <kursiv>b')]],
  ])('starts no tagged part at %s', (_, text, parts) => {
    expect(highlight(text)).toEqual(parts);
  });

  // The split knows no nesting: the first closing tag of whatever name ends a stretch. In the
  // second row kursiv ends at the closing tief, giving "a2", and "b" is left over as plain text
  // with its unmatched closing tag.
  it.each<[string, string, MarkupPart[]]>([
    [
      'an unpaired tag runs to the next closing tag',
      'a<neu>b <kursiv>c</kursiv> d',
      [plain('a'), styled('neu', 'b c'), plain(' d')],
    ],
    [
      'an inner closing tag ends the outer part',
      '<kursiv>a<tief>2</tief>b</kursiv>',
      [styled('kursiv', 'a2'), plain('b</kursiv>')],
    ],
    ['empty tag names', '<>x</>', [styled('', 'x')]],
  ])('splits flat: %s', (_, text, parts) => {
    expect(highlight(text)).toEqual(parts);
  });

  // The first tief pair is swapped for markers before the split, so it no longer ends the stretch
  // around it: the italics run on to their own closing tag and are cut into three runs. This form
  // returns before the bullet is added and before inner tags are stripped, hence the missing
  // bullet and the visible tag text.
  it.each<[string, string, MarkupPart[]]>([
    [
      'a subscript inside italics',
      'vor <kursiv>CO<tief>2</tief>-frei</kursiv>.',
      [plain('vor '), subscript('kursiv', ' CO ', ' 2 ', ' -frei '), plain('.')],
    ],
    ['a subscript outside any tag', 'H<tief>2</tief>O', [subscript(null, ' H ', ' 2 ', ' O ')]],
    [
      'only the first subscript',
      'H<tief>2</tief>O, CO<tief>2</tief>',
      [subscript(null, ' H ', ' 2 ', ' O, CO '), styled('tief', '2')],
    ],
    [
      'tag text in before and after',
      '<uline>a<b>x<tief>2</tief>y<c></uline>',
      [subscript('uline', ' a<b>x ', ' 2 ', ' y<c> ')],
    ],
    [
      'no bullet, but the list point is counted',
      '<listenpunkt>a<tief>2</tief></listenpunkt><listenpunkt>b</listenpunkt>',
      [subscript('listenpunkt', ' a ', ' 2 ', '  '), styled('listenpunkt', '\n\n\u2022b')],
    ],
    // Superscripting must not garble the markers into visible text.
    [
      'a subscript inside a superscript',
      '<hoch>a<tief>2</tief>b</hoch>',
      [subscript('hoch', ' \u1d43 ', ' \u00b2 ', ' \u1d47 ')],
    ],
    // When the markers end up in different parts, neither may show.
    [
      'markers split across parts',
      '<kursiv>a<tief>2</kursiv></tief> z',
      [styled('kursiv', 'a2'), plain(' z')],
    ],
    ['a closing tief before the opening one', 'a</tief>b<tief>c', [plain('abc')]],
  ])('with removeTief: %s', (_, text, parts) => {
    expect(highlight(text, TIEF)).toEqual(parts);
  });

  // Without the option the closing tief ends the italics early, leaving "-frei" outside them.
  it('leaves later tief tags and the text alone without removeTief', () => {
    expect(highlight('<kursiv>CO<tief>2</tief>-frei</kursiv>')).toEqual([
      styled('kursiv', 'CO2'),
      plain('-frei</kursiv>'),
    ]);
  });

  it.each([null, undefined, ''])('yields no parts for %j', (text) => {
    expect(highlight(text, TIEF)).toEqual([]);
  });

  it('starts the list point count afresh on each call', () => {
    const text = '<listenpunkt>a</listenpunkt>';
    highlight(text);
    expect(highlight(text)).toEqual([styled('listenpunkt', '\u2022a')]);
  });

  describe('the registered sign', () => {
    const realOS = Platform.OS;
    afterEach(() => {
      Platform.OS = realOS;
    });

    it('is written out on iOS', () => {
      Platform.OS = 'ios';
      // The replacement brings its own blank, so an escape that already follows a blank ends up
      // behind two.
      expect(highlight('Marke\\xae und \\xae')).toEqual([plain('Marke \u00ae und  \u00ae')]);
    });

    it('stays escaped on other platforms', () => {
      Platform.OS = 'android';
      expect(highlight('Marke\\xae')).toEqual([plain('Marke\\xae')]);
    });
  });
});

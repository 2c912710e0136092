import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Platform, Text } from 'react-native';
import { MarkupText } from './MarkupText';

const realOS = Platform.OS;
afterEach(() => {
  Platform.OS = realOS;
});

function block(element: ReactElement) {
  const { container } = render(element);
  const root = container.firstElementChild as HTMLElement;
  const runs = Array.from(root.children) as HTMLElement[];
  const run = (text: string) => {
    const found = Array.from(root.querySelectorAll<HTMLElement>('span')).find(
      (span) => span.textContent === text,
    );
    if (!found) throw new Error(`no run "${text}" in "${root.textContent}"`);
    return found;
  };
  return { root, runs, run };
}

describe('MarkupText', () => {
  it('shows the parts in order, styled by tag, inside the block style', () => {
    const { root, runs, run } = block(
      <MarkupText
        text="H<tief>2</tief>O, m<hoch>-1</hoch>, <kursiv>Wort</kursiv> und <frei>x</frei>&#160;!"
        style={{ fontSize: 14, fontWeight: '700' }}
      />,
    );
    expect(root.textContent).toBe('H2O, m\u207b\u00b9, Wort und x\u00a0!');
    expect(root.style.fontSize).toBe('14px');
    expect(root.style.fontWeight).toBe('700');
    expect(runs.map((span) => span.textContent)).toEqual([
      'H',
      '2',
      'O, m',
      '\u207b\u00b9',
      ', ',
      'Wort',
      ' und ',
      'x',
      '\u00a0!',
    ]);
    expect(run('2').style.fontSize).toBe('0.5625rem');
    expect(run('\u207b\u00b9').style.fontWeight).toBe('300');
    expect(run('Wort').style.fontStyle).toBe('italic');
    // Untagged text and unlisted tags take the block's style only.
    expect(run('x').getAttribute('style')).toBeNull();
    expect(run('H').getAttribute('style')).toBeNull();
  });

  it.each<[string, Record<string, string>]>([
    ['uline', { textDecorationLine: 'underline' }],
    ['hinweis', { fontWeight: '600' }],
    ['cave', { fontWeight: '400' }],
    ['halbfett', { fontWeight: '400', borderRadius: '4px' }],
    ['kursiv', { fontStyle: 'italic' }],
    ['StrengeIndStellung', { fontWeight: '300' }],
    ['StrengeIndStellungTrim', { fontWeight: '300' }],
    ['KontraIndiziert', { fontWeight: '300' }],
    ['KontraIndiziertTrim', { fontWeight: '300' }],
    ['trennung', { fontWeight: '300' }],
    ['ReaktionsVermoegen', { fontWeight: '300' }],
    ['Ethanol', { fontWeight: '300' }],
    ['listenpunkt', { fontWeight: '300' }],
    ['gross', { fontWeight: '500' }],
    ['tief', { fontSize: '0.5625rem' }],
    ['sub', { fontSize: '0.4375rem' }],
    ['hoch', { fontWeight: '300', letterSpacing: '0px' }],
  ])('styles <%s>', (tag, css) => {
    const { runs } = block(<MarkupText text={`<${tag}>1</${tag}>`} />);
    expect(runs).toHaveLength(1);
    expect(runs[0]?.style).toMatchObject(css);
  });

  it('gives halbfett its light grey background', () => {
    const { runs } = block(<MarkupText text="<halbfett>x</halbfett>" />);
    expect(getComputedStyle(runs[0] as HTMLElement).backgroundColor).toMatch(
      /^rgba?\(241, 241, 241/,
    );
  });

  it.each(['unbekannt', 'constructor', 'toString'])('gives <%s> no style', (tag) => {
    const { runs } = block(<MarkupText text={`<${tag}>x</${tag}>`} />);
    expect(runs[0]?.textContent).toBe('x');
    expect(runs[0]?.getAttribute('style')).toBeNull();
  });

  it('sets hoch tight on iOS only', () => {
    Platform.OS = 'ios';
    const { run } = block(<MarkupText text="m<hoch>2</hoch>" />);
    expect(run('\u00b2').style.letterSpacing).toBe('-5px');
  });

  it('uses hoch2 for superscripts with removeLink, also on iOS', () => {
    Platform.OS = 'ios';
    const { root, run } = block(
      <MarkupText text='<link code="1">Ibu</link> m<hoch>2</hoch>' removeLink />,
    );
    expect(root.textContent).toBe('Ibu m\u00b2');
    expect(run('\u00b2').style.fontWeight).toBe('300');
    expect(run('\u00b2').style.letterSpacing).toBe('');
  });

  it('writes out the registered sign on iOS', () => {
    Platform.OS = 'ios';
    expect(block(<MarkupText text="Marke\xae" />).root.textContent).toBe('Marke \u00ae');
  });

  it('never makes a link tappable', () => {
    const { root } = block(<MarkupText text='<link code="087800">Ibuprofen</link>' />);
    expect(root.textContent).toBe('Ibuprofen');
    expect(root.querySelector('a, [role="link"], [role="button"]')).toBeNull();
  });

  it('shows a subscript inside a tag as three runs in that tag', () => {
    const { runs } = block(<MarkupText text="<kursiv>CO<tief>2</tief>-frei</kursiv>" removeTief />);
    expect(runs).toHaveLength(1);
    const outer = runs[0] as HTMLElement;
    expect(outer.style.fontStyle).toBe('italic');
    const inner = Array.from(outer.children) as HTMLElement[];
    expect(inner.map((span) => span.textContent)).toEqual([' CO ', ' 2 ', ' -frei ']);
    expect(inner[0]?.getAttribute('style')).toBeNull();
    expect(inner[1]?.style).toMatchObject({ fontSize: '0.5625rem', letterSpacing: '-3px' });
    expect(inner[2]?.getAttribute('style')).toBeNull();
  });

  it('shows a subscript outside any tag small, without the markers', () => {
    const { root, runs } = block(<MarkupText text="H<tief>2</tief>O" removeTief />);
    expect(root.textContent).toBe(' H  2  O ');
    expect(root.textContent).not.toMatch(/xxxt_|_txxx/);
    expect(runs[0]?.getAttribute('style')).toBeNull();
    expect((runs[0]?.children[1] as HTMLElement).style.fontSize).toBe('0.5625rem');
  });

  it('limits the block to numberOfLines, as a plain text block does', () => {
    const clamped = render(<Text numberOfLines={2}>x</Text>).container.firstElementChild;
    const free = render(<Text>x</Text>).container.firstElementChild;
    const withLimit = block(<MarkupText text="<kursiv>a</kursiv> b" numberOfLines={2} />).root;
    const withoutLimit = block(<MarkupText text="<kursiv>a</kursiv> b" />).root;
    expect(withLimit.className).toBe(clamped?.className);
    expect(withoutLimit.className).toBe(free?.className);
    expect(withLimit.className).not.toBe(withoutLimit.className);
  });

  // Stored documents may hold a number or an object where a text belongs.
  it.each<unknown>([undefined, null, '', 5, true, { text: 'a' }])(
    'shows an empty block for %j',
    (text) => {
      const { root } = block(<MarkupText text={text as string} style={{ fontSize: 12 }} />);
      expect(root.textContent).toBe('');
      expect(root.children).toHaveLength(0);
    },
  );
});

/*
 * Measures the contrast of text and background tokens in both colour sets, so that changing a
 * colour in the theme can't quietly make text hard to read. Colours are parsed to relative
 * luminance, and two luminances give a ratio from 1 to 21.
 */
import { describe, expect, it } from 'vitest';
import { darkColors, lightColors, type ColorSet } from './theme';

/**
 * Accepts six-digit hex and rgb() without spaces. Anything else, such as an rgba() token, throws,
 * because a translucent colour has no contrast of its own.
 */
function luminance(color: string): number {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  const rgb = /^rgb\((\d+),(\d+),(\d+)\)$/.exec(color);
  const parts = hex ? hex.slice(1).map((x) => parseInt(x, 16)) : rgb?.slice(1).map(Number);
  if (!parts) throw new Error(`not an opaque colour: ${color}`);
  const [r = 0, g = 0, b = 0] = parts.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  // Sorting puts the lighter value first, so argument order doesn't matter. '#222222' has a
  // luminance of about 0.016, giving 1.05 / 0.066, or about 15.9, on white.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

// Text token on background token, as the screens pair them.
const PAIRS: [keyof ColorSet, keyof ColorSet][] = [
  ['accent', 'page'],
  ['accent', 'tint'],
  ['accent', 'tabBar'],
  ['onAccent', 'accentFill'],
  ['text', 'page'],
  ['text', 'tint'],
  ['textMuted', 'page'],
  ['textMuted', 'tint'],
  ['heading', 'tabBar'],
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('the %s colours', (_, set) => {
  it.each(PAIRS)('%s on %s meets 4.5:1', (text, background) => {
    expect(contrast(set[text], set[background])).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the back arrow on the red bar at 3:1 at least, as controls need', () => {
    expect(contrast(set.accentLight, set.accentFill)).toBeGreaterThanOrEqual(3);
  });
});

it('keeps the light set the app always had', () => {
  expect(lightColors).toMatchObject({ accent: 'rgb(205,7,30)', page: '#ffffff', text: '#222222' });
});

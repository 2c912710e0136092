import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { TeilEntry } from '../../db/documents';
import { PointRow } from './PointRow';

it.each<[string, unknown, unknown, string]>([
  ['text organ and mark', 'Haut', 'a', 'Haut a Juckreiz'],
  ['an organ that is an object', { name: 'Haut' }, 'a', 'a Juckreiz'],
  ['a mark that is a number or a list', 'Haut', 7, 'Haut Juckreiz'],
  ['neither', ['Haut'], { pos: 'a' }, 'Juckreiz'],
])('a point with %s shows only the texts', (_, organ, pos, shown) => {
  render(<PointRow entry={{ organ, pos, text: ['Juckreiz'] } as TeilEntry} />);
  expect(screen.getByTestId('section-row').textContent).toBe(shown);
});

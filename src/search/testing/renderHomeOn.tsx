import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Database } from '../../db/Database';
import * as seeding from '../../online/seedBuiltinPages';
import { renderWithEverything } from '../../testing/renderWithEverything';
import { Home } from '../Home';

/** Keeps the start screen from opening the app's database and seeding pages; call in beforeEach. */
export function stubHomeStart(): void {
  vi.spyOn(Database.prototype, 'init').mockImplementation(() => undefined);
  vi.spyOn(seeding, 'seedBuiltinPages').mockImplementation(() => undefined);
}

/** The start screen on a fixture database, with its field typed into and searched by the magnifier. */
export function renderHomeOn(fixture: string) {
  const everything = renderWithEverything(<Home componentId="Home" />, { fixture });
  const input = screen.getByTestId('search-input');
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  return {
    ...everything,
    input,
    type,
    enter: async (text: string) => {
      type(text);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Suchen' }));
      });
    },
  };
}

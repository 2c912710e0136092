import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KeyValueStore } from '../platform/storage';
import { RECENT_SEARCHES_KEY } from '../userLists/recentSearches';
import { renderHomeOn, stubHomeStart } from './testing/renderHomeOn';

beforeEach(() => {
  localStorage.clear();
  stubHomeStart();
});

function renderHome() {
  const home = renderHomeOn('forgiving.db');
  const { input, type } = home;
  return {
    ...home,
    focusEmpty: async () => {
      type('');
      await act(async () => {
        fireEvent.blur(input);
        fireEvent.focus(input);
      });
    },
    shown: () =>
      within(screen.getByTestId('recent-searches'))
        .getAllByTestId('recent-search')
        .map((button) => button.textContent),
  };
}

const stored = async () => JSON.parse((await KeyValueStore.getItem(RECENT_SEARCHES_KEY)) ?? '[]');

describe('recent searches', () => {
  it('lists the searched terms newest first under the focused empty field, codes as codes', async () => {
    const home = renderHome();
    await home.focusEmpty();
    expect(screen.queryByTestId('recent-searches')).toBeNull();

    await home.enter('Paracetamol');
    await home.waitForPushes(1);
    await home.enter('quaxbrummel');
    await screen.findByText(/wurde nichts gefunden/);
    await home.enter('111234567842');
    await home.waitForPushes(2);
    // Not searched, so not stored: too short, and a wrong check digit.
    await home.enter('ab');
    await home.enter('111234567843');

    await home.focusEmpty();
    await waitFor(() =>
      expect(home.shown()).toEqual(['PZN 12345678', 'quaxbrummel', 'Paracetamol']),
    );
    expect(screen.getByRole('heading', { name: 'Zuletzt gesucht' })).toBeTruthy();
    expect(await stored()).toEqual(['111234567842', 'quaxbrummel', 'Paracetamol']);
    // Typing hides the list.
    home.type('x');
    expect(screen.queryByTestId('recent-searches')).toBeNull();
  });

  it('searches a listed term again on a tap and forgets them all on "Verlauf löschen"', async () => {
    await KeyValueStore.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['Paracetamol', 'Metoprolol']));
    const home = renderHome();
    await home.focusEmpty();
    await screen.findByTestId('recent-searches');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Metoprolol' }));
    });
    const [push] = await home.waitForPushes(1);
    expect(push?.layout.component.passProps).toMatchObject({ term: 'Metoprolol' });
    expect((home.input as HTMLInputElement).value).toBe('Metoprolol');

    await home.focusEmpty();
    await waitFor(() => expect(home.shown()).toEqual(['Metoprolol', 'Paracetamol']));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Verlauf löschen' }));
    });
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    await waitFor(async () => expect(await stored()).toEqual([]));
  });
});

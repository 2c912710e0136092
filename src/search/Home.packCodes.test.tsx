import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { SearchRepository } from '../db/SearchRepository';
import { renderHomeOn, stubHomeStart } from './testing/renderHomeOn';

const GS = '\u001D';
const BAD = 'Die Prüfziffer dieser Nummer stimmt nicht.';
const MISSING = 'Zu dieser Packung wurde nichts gefunden.';

beforeEach(stubHomeStart);

function renderHome() {
  const home = renderHomeOn('forgiving.db');
  const search = vi.spyOn(SearchRepository.prototype, 'getFirstPageBySearchString');
  return {
    ...home,
    search,
    border: () => getComputedStyle(screen.getByTestId('search-row')).borderTopWidth,
  };
}

describe('a pack code in the search field', () => {
  it.each([
    ['a PPN', '111234567842'],
    ['an NTIN', '04150123456782'],
    ['a scanned Data Matrix content', `]d20104150123456782172612311010ABC${GS}21X1`],
  ])('opens the preparation of %s directly, without a search', async (_, text) => {
    const home = renderHome();
    await home.enter(text);
    const [push] = await home.waitForPushes(1);
    expect(push?.layout.component.name).toBe('Praeparat');
    expect(push?.layout.component.passProps).toMatchObject({
      scannedPackung: { pzn: '12345678' },
    });
    expect(home.search).not.toHaveBeenCalled();
  });

  it('says a check digit is wrong, searches nothing, until the field is edited', async () => {
    const home = renderHome();
    await home.enter('111234567843');
    expect(screen.getByTestId('code-message').textContent).toBe(BAD);
    expect(home.border()).toBe('3px');
    expect(home.search).not.toHaveBeenCalled();
    expect(home.pushes).toEqual([]);
    home.type('11123456784');
    expect(screen.queryByText(BAD)).toBeNull();
  });

  it.each([
    ['a package not in the directory', '04150222222219'],
    ['a pack of another country', `]d20104000000000006${GS}10A`],
  ])('says nothing was found for %s', async (_, text) => {
    const home = renderHome();
    await home.enter(text);
    expect((await screen.findByTestId('code-message')).textContent).toBe(MISSING);
    expect(home.pushes).toEqual([]);
  });

  it('searches a plain PZN as before and lists its results', async () => {
    const home = renderHome();
    await home.enter('12345678');
    const [push] = await home.waitForPushes(1);
    expect(push?.layout.component.name).toBe('Search');
    expect(home.search).toHaveBeenCalledWith('12345678');
  });
});

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { PackungRepository } from '../db/PackungRepository';
import { sqlQueue } from '../db/SqlQueue';
import { initWithFixture } from '../db/testing/fixtures';
import { createTestNavigation } from '../testing/testNavigation';
import { openPackCode } from './openPackCode';
import { parsePackCode, type PackCodeData } from './packCode';

// One fixture serves the whole run, as these tests look packages up without changing the data.
// Returning the promise makes the tests wait for the database.
beforeAll(() => initWithFixture(sqlQueue, 'forgiving.db'));

/**
 * Ends a field of variable length: in the first code below it closes the batch `10ABC`, and
 * without it the following `21S1` would be read as part of the batch.
 */
const GS = '\u001D';
/**
 * Months count from 0, so 11 is December. It is passed to `openPackCode` so that the expiry checks
 * do not depend on the clock.
 */
const TODAY = new Date(2026, 11, 25);

/**
 * Narrows the parser's answer to a real code; a sample that does not parse fails here with its
 * text instead of as a puzzling lookup result.
 */
function codeOf(text: string): PackCodeData {
  const code = parsePackCode(text);
  if (code.kind !== 'code') throw new Error(`no code: ${text}`);
  return code;
}

describe('PackungRepository.findByPzn', () => {
  it.each([
    ['a package of a listed preparation', '12345678', '10'],
    ['a package the table does not list', '12345684', '11'],
    // "kombipack 112345678" holds the digits, but no package has them.
    ['a PZN that only stands inside a longer number', '22222221', undefined],
  ])('finds %s', async (_, pzn, id) => {
    // The optional chaining turns a lookup without a hit into undefined, which the last case
    // expects.
    expect((await new PackungRepository().findByPzn(pzn))?.id).toBe(id);
  });

  it('answers the row as the search results list it', async () => {
    // This PZN leads to the same id 10 as the first case above, and it is a string, so its leading
    // zero survives.
    expect(await new PackungRepository().findByPzn('03752864')).toEqual({
      id: '10',
      name: 'Paracetin<hoch>®</hoch> 500&#160;mg',
      typ: 'praep',
    });
  });
});

describe('openPackCode', () => {
  it('opens the preparation as its row would, with the package, batch and expiry', async () => {
    const nav = createTestNavigation(['Home']);
    // After `01` come fourteen digits that hold the PZN 12345678, then `17` with 261130 and `10`
    // with the batch. That expiry, the last day of November, lies before `TODAY`, hence `expired:
    // true`.
    const code = codeOf(`]d20104150123456782172611301010ABC${GS}21S1`);
    expect(await openPackCode(code, 'Home', nav.navigation, TODAY)).toBe('opened');
    const [push] = await nav.waitForPushes(1);
    expect(push?.componentId).toBe('Home');
    expect(push?.layout.component.name).toBe('Praeparat');
    expect(push?.layout.component.passProps).toMatchObject({
      name: 'Paracetin<hoch>®</hoch> 500&#160;mg',
      praeparat: { id: '10' },
      scannedPackung: {
        pzn: '12345678',
        batch: '10ABC',
        expiry: { year: 2026, month: 11, day: 30 },
        expired: true,
      },
    });
  });

  it('tells an expiry still to come and a code without batch or expiry', async () => {
    const nav = createTestNavigation(['Home']);
    // The day is given as 00, so the expected expiry has a year and month but no day, and it is
    // not expired although `TODAY` falls within that month.
    await openPackCode(codeOf(`]d20104150123456782172612001010X`), 'Home', nav.navigation, TODAY);
    await openPackCode(codeOf('111234567842'), 'Home', nav.navigation, TODAY);
    const pushes = await nav.waitForPushes(2);
    // The second code carries a PZN alone, so batch, expiry and the expired flag are absent rather
    // than false.
    const scanned = pushes.map((p) => (p.layout.component.passProps as never)['scannedPackung']);
    expect(scanned).toEqual([
      { pzn: '12345678', batch: '10X', expiry: { year: 2026, month: 12 }, expired: false },
      { pzn: '12345678' },
    ]);
  });

  it('opens nothing for a package not in the directory', async () => {
    const nav = createTestNavigation(['Home']);
    // Holds the PZN 22222221, which the lookup above does not find. The code itself parses, so
    // `not-found` comes from the directory and not from the parser.
    const code = codeOf(`]d20104150222222219${GS}10A`);
    expect(await openPackCode(code, 'Home', nav.navigation, TODAY)).toBe('not-found');
    expect(nav.pushes).toEqual([]);
  });
});

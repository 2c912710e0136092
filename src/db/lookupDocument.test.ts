// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Database } from './Database';
import { FirmaRepository } from './FirmaRepository';
import { HauptgruppeRepository } from './HauptgruppeRepository';
import { PraeparateRepository } from './PraeparateRepository';
import { SignaturRepository } from './SignaturRepository';
import { sqlQueue } from './SqlQueue';
import { initWithFixture } from './testing/fixtures';
import { log } from '../platform/log';
import { WirkstoffRepository } from './WirkstoffRepository';

beforeAll(() => initWithFixture(sqlQueue, 'entities.db'));

type Lookup = (id: string | undefined) => Promise<unknown>;

const LOOKUPS: [string, Lookup, string, Record<string, unknown>][] = [
  [
    'getPraeparateFromId',
    (id) => new PraeparateRepository().getPraeparateFromId(id),
    '100',
    { name: 'Alphadol<hoch>®</hoch> 400' },
  ],
  [
    'getFirmaFromId',
    (id) => new FirmaRepository().getFirmaFromId(id),
    'ALPHA',
    { name: 'Alpha Pharma GmbH' },
  ],
  [
    'getWirkstoffJSONFromId',
    (id) => new WirkstoffRepository().getWirkstoffJSONFromId(id),
    '087800',
    { name: 'Ibuprofen' },
  ],
  [
    'getSignaturJSONFromId',
    (id) => new SignaturRepository().getSignaturJSONFromId(id),
    'C 94',
    { sigsto: 'Glucocorticoide' },
  ],
  [
    'getHauptgruppeJSONFromId',
    (id) => new HauptgruppeRepository().getHauptgruppeJSONFromId(id),
    '52-3',
    { verweis: [] },
  ],
];

describe.each(LOOKUPS)('%s', (_, lookup, id, fields) => {
  it('parses the stored document of the id, also with blanks around it', async () => {
    await expect(lookup(id)).resolves.toMatchObject({ id, ...fields });
    await expect(lookup(` ${id}  `)).resolves.toMatchObject({ id });
  });

  it('gives the empty text for an id without a row', async () => {
    await expect(lookup('gibt-es-nicht')).resolves.toBe('');
  });

  it.each([undefined, '', ' '])(
    'gives the empty object for %j without a statement',
    async (blank) => {
      const select = vi.spyOn(Database.prototype, 'select');
      await expect(lookup(blank)).resolves.toEqual({});
      expect(select).not.toHaveBeenCalled();
    },
  );
});

describe('document lookup rules', () => {
  const praeparat = (id: string) => new PraeparateRepository().getPraeparateFromId(id);
  const firma = (id: string) => new FirmaRepository().getFirmaFromId(id);

  it.each([
    ['the last of several rows wins', () => praeparat('300'), { name: 'Zweite Fassung' }],
    ['the last of several company rows wins', () => firma('DUP'), { name: 'Zweite' }],
    ['a stored id with blanks is found by the bare id', () => praeparat('301'), { id: '301' }],
    [
      'two blanks are trimmed and find a row with an empty id',
      () => praeparat('  '),
      { name: 'Ohne Nummer' },
    ],
    ['an id holding a quote', () => firma("O'NEIL"), { name: "O'Neil & Söhne" }],
    // The screen shows what the cross-reference row stores, not its target's row.
    [
      'a cross-reference row gives its own document',
      () => firma('ALPHAREF'),
      { id: 'ALPHA', timestamp: 1 },
    ],
  ])('%s', async (_, run, expected) => {
    await expect(run()).resolves.toMatchObject(expected);
  });

  it('reads a row whose stored text is not JSON as no row, and names it in the log', async () => {
    const logged = vi.spyOn(log, 'log').mockImplementation(() => undefined);
    await expect(praeparat('106')).resolves.toBe('');
    expect(logged).toHaveBeenCalledWith('praeparat 106: stored document is not JSON, left out');
  });
});

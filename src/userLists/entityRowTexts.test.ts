// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { sqlQueue } from '../db/SqlQueue';
import { initWithFixture } from '../db/testing/fixtures';
import type { EntityRef } from './EntityRef';
import { entityRowTexts } from './entityRowTexts';

// The cases pass no repository, so the function makes its own, and the fixture database has to be
// open before the first lookup.
beforeAll(() => initWithFixture(sqlQueue, 'entities.db'));

describe('entityRowTexts', () => {
  // Only a preparation carries a name and `typ`, which its link needs for opening; the other kinds
  // answer an empty name. The id of the stoff case has spaces around it and must still find its
  // row.
  it.each<[EntityRef, unknown]>([
    [
      { kind: 'praeparat', id: '107' },
      { title: 'Vielfalt', subtitle: 'Ibuprofen', name: 'Vielfalt', typ: 'praep' },
    ],
    // Rows without a stored count read as the results read them.
    [
      { kind: 'firma', id: 'ALPHA' },
      { title: 'Alpha Pharma GmbH', subtitle: '', name: '' },
    ],
    [
      { kind: 'stoff', id: ' 087800 ' },
      { title: 'Ibuprofen', subtitle: 'Präparate (0)', name: '' },
    ],
    [
      { kind: 'signatur', id: 'C 94' },
      { title: 'Cortison (C 94)', subtitle: 'Präparate (0)', name: '' },
    ],
    [
      { kind: 'hauptgruppe', id: '52-3' },
      { title: '52.3 Drei', subtitle: 'Präparate (0)', name: '' },
    ],
  ])('shows %j as the results show its kind', async (entry, texts) => {
    expect(await entityRowTexts(entry)).toEqual(texts);
  });

  // Null is what the list screen draws as no longer listed. The id with quotes has to be compared
  // as plain text; read as part of the statement, its condition would hold for every row.
  it.each<EntityRef>([
    { kind: 'praeparat', id: 'gibt-es-nicht' },
    { kind: 'firma', id: "x' OR '1'='1" },
    { kind: 'stoff', id: ' ' },
  ])('finds nothing for %j', async (entry) => {
    expect(await entityRowTexts(entry)).toBeNull();
  });
});

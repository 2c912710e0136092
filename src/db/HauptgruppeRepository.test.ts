// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Database } from './Database';
import type { HauptgruppeDocument } from './documents';
import { HauptgruppeRepository } from './HauptgruppeRepository';
import { sqlQueue } from './SqlQueue';
import { initWithFixture } from './testing/fixtures';

// The repositories here are built without a Database, so they fall back to the shared sqlQueue;
// that queue has to hold the fixture first.
beforeAll(() => initWithFixture(sqlQueue, 'entities.db'));

describe('getUntergruppenJsonById', () => {
  // The match is on text, not on the hierarchy: '52-3' also brings '52-30'. '5_' and '%' find
  // nothing because LIKE wildcards in the prefix are taken literally.
  it.each([
    // Ordered as text: 52.10 before 52.3, 52.31.4 before 52.4.
    ['52', ['52', '52-10', '52-3', '52-3-1', '52-30', '52-31-4', '52-4']],
    ['52-3', ['52-3', '52-3-1', '52-30', '52-31-4']],
    ['5-', ['5-1', '5-10']],
    ['5_', []],
    ['%', []],
    ['99', []],
  ])('lists the groups whose id begins with %j', async (prefix, expected) => {
    // The cast is needed because a blank prefix resolves to an empty object instead of an array.
    const groups = (await new HauptgruppeRepository().getUntergruppenJsonById(
      prefix,
    )) as HauptgruppeDocument[];
    expect(groups.map((g) => g.id)).toEqual(expected);
  });

  it('hands back the whole stored documents', async () => {
    const groups = await new HauptgruppeRepository().getUntergruppenJsonById('52-30');
    expect(groups).toEqual([
      {
        id: '52-30',
        titleprefix: '52.30',
        title: 'Dreißig',
        verweis: [{ value: '52-3', title: 'Drei' }],
      },
    ]);
  });

  it.each([undefined, '', ' '])('runs nothing for the prefix %j', async (prefix) => {
    // Spied on the prototype, since the repository creates its own Database instance.
    const query = vi.spyOn(Database.prototype, 'query');
    await expect(new HauptgruppeRepository().getUntergruppenJsonById(prefix)).resolves.toEqual({});
    expect(query).not.toHaveBeenCalled();
  });
});

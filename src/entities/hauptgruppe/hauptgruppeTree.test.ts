import { describe, expect, it } from 'vitest';
import { hostile } from '../../testing/documents';
import type { HauptgruppeDocument } from '../../db/documents/HauptgruppeDocument';
import {
  childNodes,
  compareArrays,
  partitionChapter,
  sortHauptgruppen,
  startsWith,
  titleLine,
} from './hauptgruppeTree';

const group = (id: string): HauptgruppeDocument => ({
  id,
  titleprefix: id.replaceAll('-', '.'),
  title: `T ${id}`,
});
const ids = (groups: readonly { id: string }[]) => groups.map((g) => g.id);

describe('the main group order', () => {
  it.each([
    ['28-1-2', '28-1-10'],
    ['28-1-A', '28-1-B'],
    ['28-1', '28-1-2'],
    ['5-2', '5-10'],
    ['28-1-10', '28-1-A'],
  ])('puts %s before %s', (first, second) => {
    expect(compareArrays(first.split('-'), second.split('-'))).toBeLessThan(0);
    expect(compareArrays(second.split('-'), first.split('-'))).toBeGreaterThan(0);
  });

  it('gives equal ids no order and sorts a list in place', () => {
    expect(compareArrays(['5', '1'], ['5', '1'])).toBe(0);
    const list = ['28-1-10', '28-1-B', '28-1', '28-1-2', '28-1-A'].map(group);
    sortHauptgruppen(list);
    expect(ids(list)).toEqual(['28-1', '28-1-2', '28-1-10', '28-1-A', '28-1-B']);
  });

  it.each<[string, string, boolean]>([
    ['28-1-2', '28-1', true],
    ['28-1', '28-1', true],
    ['28-10', '28-1', false],
    ['28-1-b', '28-1-B', true],
    ['28', '28-1', false],
  ])('startsWith(%s, %s) is %s', (id, prefix, expected) => {
    expect(startsWith(id, prefix)).toBe(expected);
  });
});

describe('the partition and tree', () => {
  it('takes groups in by characters: 5-1 holds 5-10 and 5-10-1, and 5-10-1 is top level', () => {
    const chapter = ['5-1', '5-10', '5-10-1', '5-2'].map(group);
    const { subtree, ancestors } = partitionChapter(chapter, '5-1');
    expect(ids(ancestors)).toEqual([]);
    const [head, ...below] = sortHauptgruppen(subtree);
    expect(head?.id).toBe('5-1');
    expect(childNodes('5-1', below).map((n) => [n.group.id, ids(n.childs)])).toEqual([
      ['5-10-1', []],
    ]);
  });

  it('lists ancestors in chapter order and nests the tree as deep as the ids go', () => {
    const chapter = ['52', '52-3', '52-3-1', '52-3-1-1', '52-3-1-1-1', '52-3-2', '52-30'].map(
      group,
    );
    const { subtree, ancestors } = partitionChapter(chapter, '52-3-1');
    expect(ids(ancestors)).toEqual(['52', '52-3']);
    expect(ids(subtree)).toEqual(['52-3-1', '52-3-1-1', '52-3-1-1-1']);
    const [, ...below] = sortHauptgruppen(subtree);
    const [top] = childNodes('52-3-1', below);
    expect(ids(top?.childs ?? [])).toEqual(['52-3-1-1-1']);
    expect(childNodes('52-3-1-1', top?.childs ?? []).map((n) => n.group.id)).toEqual([
      '52-3-1-1-1',
    ]);
  });

  it('skips elements that are not groups', () => {
    expect(
      partitionChapter([null, 'x', { title: 'ohne id' }, group('7')], '7').subtree,
    ).toHaveLength(1);
    expect(partitionChapter('', '7')).toEqual({ subtree: [], ancestors: [] });
  });
});

describe('the title line', () => {
  it.each([
    [{ titleprefix: '28.1', title: 'Analgetika' }, '28.1. Analgetika'],
    [{ titleprefix: 52, title: 'Sonstige' }, '52. Sonstige'],
    [{ title: 'Ohne Nummer' }, '. Ohne Nummer'],
    [{ titleprefix: '5', title: null }, '5. '],
  ])('of %j is %j', (fields, line) => {
    expect(titleLine(hostile<HauptgruppeDocument>({ id: 'x', ...fields }))).toBe(line);
  });
});

import { expect } from 'vitest';
import { flatten, isGroupedList } from '../GroupedList';
import type { PraeparateRepository } from '../PraeparateRepository';

// None, one, a page that ends inside a letter, and more than any fixture list holds.
const LIMITS = [0, 1, 2, 3, 1000];

/**
 * Checks that every first page of `type` `id`'s preparations is the start of the whole
 * list: the same letters and counts, its first elements in order, and the whole list
 * itself exactly when it says it is complete.
 */
export async function expectFirstPraeparate(
  repository: PraeparateRepository,
  type: string,
  id: string,
): Promise<void> {
  const whole = await repository.getAllPreaparateByTypeId(type, id);
  for (const limit of LIMITS) {
    const { list, complete } = await repository.getFirstPreaparateByTypeId(type, id, limit);
    if (!isGroupedList(whole) || !isGroupedList(list)) {
      expect(list).toEqual(whole);
      continue;
    }
    expect(list.letters).toEqual(whole.letters);
    expect(list.groups.totalSigelItems).toBe(whole.groups.totalSigelItems);
    expect(flatten(list)).toEqual(flatten(whole).slice(0, limit));
    expect(complete).toBe(whole.groups.totalSigelItems <= limit);
    if (complete) expect(list).toEqual(whole);
  }
}

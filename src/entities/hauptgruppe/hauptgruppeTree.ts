import type { HauptgruppeDocument } from '../../db/documents/HauptgruppeDocument';

export function countDash(id: string): number {
  return id.split('-').length - 1;
}

/** Component-wise, ignoring case: "28-1" starts "28-1-2" but not "28-10"; an id starts itself. */
export function startsWith(id: string, prefix: string): boolean {
  const parts = id.toUpperCase().split('-');
  const head = prefix.toUpperCase().split('-');
  return head.length <= parts.length && head.every((part, at) => part === parts[at]);
}

const NUMBER = /^\d+$/;

function compareComponents(a: string, b: string): number {
  const aNumber = NUMBER.test(a);
  const bNumber = NUMBER.test(b);
  if (aNumber && bNumber) {
    const difference = Number(a) - Number(b);
    if (difference !== 0) return difference;
  } else if (aNumber !== bNumber) {
    // Numbers before letters, so the order stays the same wherever the two meet.
    return aNumber ? -1 : 1;
  }
  // Texts by their character codes; equal numbers written differently ("01", "1") too.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Component by component from the left; a group comes before every group below it. */
export function compareArrays(a: readonly string[], b: readonly string[]): number {
  for (let at = 0; ; at++) {
    const left = a[at];
    const right = b[at];
    if (left === undefined) return right === undefined ? 0 : -1;
    if (right === undefined) return 1;
    const order = compareComponents(left, right);
    if (order !== 0) return order;
  }
}

/** Sorts in place by id order. */
export function sortHauptgruppen<G extends { id: string }>(list: G[]): G[] {
  return list.sort((a, b) => compareArrays(a.id.split('-'), b.id.split('-')));
}

export type Partition = {
  /** The opened group and every group whose id begins with its id, by characters. */
  subtree: HauptgruppeDocument[];
  /** The groups whose id the opened id begins with, in list order. */
  ancestors: HauptgruppeDocument[];
};

function isGroup(value: unknown): value is HauptgruppeDocument {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { id?: unknown }).id === 'string'
  );
}

/** Splits the chapter by plain character prefixes of ids, as the preparations list does. */
export function partitionChapter(chapter: unknown, openedId: string): Partition {
  const partition: Partition = { subtree: [], ancestors: [] };
  if (!Array.isArray(chapter)) return partition;
  for (const group of chapter) {
    if (!isGroup(group)) continue;
    if (group.id === openedId || group.id.startsWith(openedId)) partition.subtree.push(group);
    else if (openedId.startsWith(group.id)) partition.ancestors.push(group);
  }
  return partition;
}

export type TreeNode = { group: HauptgruppeDocument; childs: HauptgruppeDocument[] };

/**
 * The nodes one level below `id`: each group of `sorted` with exactly one dash more, with
 * the groups after it that start with its id, component-wise, as its `childs`.
 */
export function childNodes(id: string, sorted: readonly HauptgruppeDocument[]): TreeNode[] {
  const level = countDash(id) + 1;
  return sorted.flatMap((group, at) =>
    countDash(group.id) === level
      ? [
          {
            group,
            childs: sorted.slice(at + 1).filter((later) => startsWith(later.id, group.id)),
          },
        ]
      : [],
  );
}

/**
 * The title line of a group: its number, a full stop and its title. A stored document that
 * lacks one of them shows it as empty rather than as "undefined".
 */
export function titleLine(group: HauptgruppeDocument): string {
  const { titleprefix, title } = group as { titleprefix?: unknown; title?: unknown };
  return `${shown(titleprefix)}. ${shown(title)}`;
}

const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

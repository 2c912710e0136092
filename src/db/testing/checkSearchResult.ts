import type { SearchResult } from '../SearchResult';

// The element keys of each kind, in their order.
const KINDS: Record<string, readonly string[]> = {
  praeparate: ['id', 'name', 'wirkstoffe', 'first_letter', 'fachinfo_ids', 'typ'],
  firmen: ['id', 'name', 'first_letter', 'verweis', 'anzahl_praparate'],
  wirkstoffe: ['id', 'name', 'first_letter', 'fachinfo_ids', 'verweis', 'anzahl_praparate'],
  signaturen: ['id', 'name', 'first_letter', 'verweis', 'anzahl_praparate'],
  hauptgruppen: ['id', 'title', 'first_letter', 'titleprefix', 'anzahl_praparate'],
};
const ARRAYS = new Set(['wirkstoffe', 'fachinfo_ids']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// SQLite orders NULL, then numbers, then texts by their bytes (code points in UTF-8).
const storageClass = (value: unknown) =>
  value === null ? 0 : typeof value === 'number' ? 1 : typeof value === 'string' ? 2 : 3;

function compareSqlite(a: unknown, b: unknown): number {
  const classes = storageClass(a) - storageClass(b);
  if (classes !== 0) return classes;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a !== 'string' || typeof b !== 'string') return 0;
  const left = [...a];
  const right = [...b];
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    const diff = (left[i]?.codePointAt(0) ?? 0) - (right[i]?.codePointAt(0) ?? 0);
    if (diff !== 0) return diff;
  }
  return left.length - right.length;
}

function checkList(kind: string, list: unknown, problems: string[]): void {
  const fail = (text: string) => problems.push(`${kind}: ${text}`);
  if (!isRecord(list) || !isRecord(list.groups) || !Array.isArray(list.letters)) {
    fail('not a grouped list');
    return;
  }
  const { groups, letters } = list as {
    groups: Record<string, unknown>;
    letters: { letter: unknown; count: unknown; page: unknown }[];
  };
  let total = 0;
  letters.forEach((entry, index) => {
    if (!Number.isInteger(entry.count) || (entry.count as number) < 1 || entry.page !== 0) {
      fail(`letter ${index} has count ${String(entry.count)}, page ${String(entry.page)}`);
    }
    total += Number(entry.count);
    const before = letters[index - 1];
    if (before && compareSqlite(before.letter, entry.letter) >= 0) {
      fail(`letters ${index - 1} and ${index} are out of order`);
    }
  });
  if (groups.totalSigelItems !== total || groups.totalElements !== total) {
    fail(
      `totals ${String(groups.totalSigelItems)}/${String(groups.totalElements)}, counts ${total}`,
    );
  }
  const content = Array.isArray(groups.content) ? (groups.content as unknown[]) : undefined;
  if (!content) {
    fail('content is not a list');
    return;
  }
  const keys = KINDS[kind] ?? [];
  const ids = new Set<unknown>();
  let lastLetter = -1;
  for (const group of content) {
    if (!isRecord(group) || !Array.isArray(group.elements) || group.elements.length === 0) {
      fail('a letter group without elements');
      continue;
    }
    const at = letters.findIndex((l) => l.letter === group.letter);
    if (at <= lastLetter) fail(`group ${String(group.letter)} is not among the later letters`);
    lastLetter = Math.max(at, lastLetter);
    if (at >= 0 && group.elements.length > Number(letters[at]?.count)) {
      fail(`group ${String(group.letter)} shows more elements than it counts`);
    }
    for (const element of group.elements as unknown[]) {
      if (!isRecord(element)) {
        fail('an element that is not an object');
        continue;
      }
      if (Object.keys(element).join() !== keys.join()) fail(`element keys ${Object.keys(element)}`);
      if (typeof element.id !== 'string') fail('an element without a text id');
      if (element.first_letter !== String(group.letter)) fail(`element ${element.id} off letter`);
      for (const key of keys) {
        if (ARRAYS.has(key) && !Array.isArray(element[key])) fail(`${element.id}.${key} no list`);
      }
      if (ids.has(element.id)) fail(`element ${String(element.id)} twice`);
      ids.add(element.id);
    }
  }
}

/**
 * What is wrong with a quick search result: an empty list when it holds to every rule of
 * the grouped lists (all five kinds or none, totals that are the letters' counts, letters
 * in the statement's order, each element of its kind's shape, ids unique per kind).
 */
export function checkSearchResult(result: SearchResult): string[] {
  const problems: string[] = [];
  if (!isRecord(result)) return ['not an object'];
  const keys = Object.keys(result);
  if (keys.length === 0) return problems;
  if (keys.join() !== Object.keys(KINDS).join()) return [`keys ${keys.join()}`];
  for (const kind of keys) checkList(kind, result[kind as keyof typeof result], problems);
  if (keys.every((kind) => (result[kind as keyof typeof result]?.letters.length ?? 0) === 0)) {
    problems.push('five empty lists instead of the empty map');
  }
  return problems;
}

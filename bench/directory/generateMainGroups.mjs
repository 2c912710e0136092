import { firstLetter, paragraph, searchText } from './createText.mjs';
import { ACTIVE_SUBSTANCES } from './substances.mjs';
import { CHAPTERS, SUBGROUP_WORDS } from './vocabulary.mjs';

const MAX_DEPTH = 6;

/**
 * Compares hierarchical ids segment by segment, numbers by value ("5-10" after "5-9").
 * @param {string} a
 * @param {string} b
 */
export function compareGroupIds(a, b) {
  const left = a.split('-');
  const right = b.split('-');
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    const x = left[i];
    const y = right[i];
    if (x === y) continue;
    const nx = Number(x);
    const ny = Number(y);
    if (!Number.isNaN(nx) && !Number.isNaN(ny)) return nx - ny;
    return (x ?? '') < (y ?? '') ? -1 : 1;
  }
  return left.length - right.length;
}

/** @param {import('./createRandom.mjs').Random} random */
function subgroupTitle(random) {
  const r = random.next();
  if (r < 0.45) return random.pick(SUBGROUP_WORDS);
  const [substance, , group] = random.pick(ACTIVE_SUBSTANCES);
  return r < 0.8 ? substance : group;
}

/**
 * `count` main groups: chapters numbered "01" to about "90", each with a random tree of
 * subgroups whose segments alternate between numbers and capital letters ("28-1-B-1-2").
 * @param {import('./createRandom.mjs').Random} random
 * @param {number} count
 */
export function generateMainGroups(random, count) {
  /** @type {{ id: string, depth: number, title: string, titles: string[], children: number }[]} */
  const nodes = [];
  let number = 0;
  for (const title of CHAPTERS) {
    number += random.int(1, 2);
    const id = String(number).padStart(2, '0');
    nodes.push({ id, depth: 0, title, titles: [title], children: 0 });
  }
  while (nodes.length < count) {
    // Shallow groups get children more often, so the tree is broad rather than deep.
    const parent = random.pick(nodes);
    if (parent.depth >= MAX_DEPTH || (parent.depth > 1 && random.chance(0.4))) continue;
    const depth = parent.depth + 1;
    const letters = depth % 2 === 0;
    if (letters && parent.children >= 26) continue;
    parent.children += 1;
    const segment = letters ? String.fromCharCode(64 + parent.children) : String(parent.children);
    const title = subgroupTitle(random);
    nodes.push({
      id: `${parent.id}-${segment}`,
      depth,
      title,
      titles: [...parent.titles, title],
      children: 0,
    });
  }
  return nodes.map((node, index) => {
    const titleprefix = node.id
      .split('-')
      .map((segment, index) => (index === 0 ? String(Number(segment)) : segment))
      .join('.');
    /**
     * @type {{ id: string, titleprefix: string, title: string, subtitle?: string,
     *   vorspann?: string, verweis?: { value: string, title: string }[] }}
     */
    const document = { id: node.id, titleprefix, title: node.title };
    if (random.chance(0.3)) document.subtitle = paragraph(random, 20, 80);
    if (node.depth === 0 || random.chance(0.2)) document.vorspann = paragraph(random, 100, 600);
    if (random.chance(0.1)) {
      // Another node: the offset stays below the length, so the index is in range.
      const other = /** @type {(typeof nodes)[number]} */ (
        nodes[(index + random.int(1, nodes.length - 1)) % nodes.length]
      );
      document.verweis = [{ value: other.id, title: other.title }];
    }
    return {
      id: node.id,
      title: node.title,
      titleprefix,
      first_letter: firstLetter(node.title),
      anzahl_normal_praparate: 0,
      sort: 0,
      sql_search: searchText(random, [...node.titles.slice().reverse(), titleprefix]),
      original_object: document,
      depth: node.depth,
    };
  });
}

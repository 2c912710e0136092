// Each pair: a character and its modifier or superscript form. Letters without
// such a form (q, C, F, Q, S, X, Y, Z) are left out and stay as they are.
const SUPERSCRIPTS: readonly (readonly [string, number])[] = [
  ['a', 0x1d43],
  ['b', 0x1d47],
  ['c', 0x1d9c],
  ['d', 0x1d48],
  ['e', 0x1d49],
  ['f', 0x1da0],
  ['g', 0x1d4d],
  ['h', 0x02b0],
  ['i', 0x2071],
  ['j', 0x02b2],
  ['k', 0x1d4f],
  ['l', 0x02e1],
  ['m', 0x1d50],
  ['n', 0x207f],
  ['o', 0x1d52],
  ['p', 0x1d56],
  ['r', 0x02b3],
  ['s', 0x02e2],
  ['t', 0x1d57],
  ['u', 0x1d58],
  ['v', 0x1d5b],
  ['w', 0x02b7],
  ['x', 0x02e3],
  ['y', 0x02b8],
  ['z', 0x1dbb],
  ['A', 0x1d2c],
  ['B', 0x1d2e],
  ['D', 0x1d30],
  ['E', 0x1d31],
  ['G', 0x1d33],
  ['H', 0x1d34],
  ['I', 0x1d35],
  ['J', 0x1d36],
  ['K', 0x1d37],
  ['L', 0x1d38],
  ['M', 0x1d39],
  ['N', 0x1d3a],
  ['O', 0x1d3c],
  ['P', 0x1d3e],
  ['R', 0x1d3f],
  ['T', 0x1d40],
  ['U', 0x1d41],
  ['V', 0x2c7d],
  ['W', 0x1d42],
  ['0', 0x2070],
  ['1', 0x00b9],
  ['2', 0x00b2],
  ['3', 0x00b3],
  ['4', 0x2074],
  ['5', 0x2075],
  ['6', 0x2076],
  ['7', 0x2077],
  ['8', 0x2078],
  ['9', 0x2079],
  ['+', 0x207a],
  ['-', 0x207b],
  ['=', 0x207c],
  ['(', 0x207d],
  [')', 0x207e],
];

const superscriptOf = new Map(
  SUPERSCRIPTS.map(([plain, code]) => [plain, String.fromCodePoint(code)]),
);

/** Writes every letter, digit and sign that has a superscript form in that form. */
export function allReplace(text: string): string {
  let result = '';
  for (const char of text) result += superscriptOf.get(char) ?? char;
  return result;
}

// Words for the generated terms of the equality check: the synthetic directory's own
// vocabulary, and words of a sample of its search texts (brands, PZNs, codes).
import * as substances from './directory/substances.mjs';
import * as vocabulary from './directory/vocabulary.mjs';

/**
 * @param {unknown} value
 * @param {string[]} out
 * @returns {string[]}
 */
function strings(value, out) {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const item of value) strings(item, out);
  else if (value && typeof value === 'object')
    for (const item of Object.values(value)) strings(item, out);
  return out;
}

/**
 * The vocabulary's texts and `sampleTexts`, as one list of texts for `wordsOf`.
 * @param {readonly (string | null)[]} sampleTexts
 */
export function equalityTexts(sampleTexts) {
  return [...strings([vocabulary, substances], []), ...sampleTexts];
}

/**
 * A sample of the search texts of every table: every 40th row.
 * @param {import('./native/ensureNativeSqlite.mjs').NativeDatabase} db
 * @returns {(string | null)[]}
 */
export function sampleSearchTexts(db) {
  return ['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe'].flatMap(
    (table) =>
      /** @type {(string | null)[]} */ (
        db.prepare(`SELECT sql_search FROM ${table} WHERE rowid % 40 = 0`).pluck().all()
      ),
  );
}

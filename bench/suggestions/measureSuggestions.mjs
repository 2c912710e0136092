import { createRandom } from '../directory/createRandom.mjs';
import { median, timed } from '../measure/stats.mjs';
import { oneEdit, twoEdits, umlautMisspellings } from './misspell.mjs';

const SAMPLE = 400;

/** @typedef {Awaited<ReturnType<typeof import('../node/loadAppModules.mjs').loadAppModules>>} AppModules */
/** @typedef {{ word: string, typed: string }} Misspelling */

/**
 * On the app's own stack in Node (the same engine as the worker): how long suggestions take
 * for terms without hits, and how often the right word is among the three offered.
 * `app` reaches the app's modules; the queue must be open on the file to measure.
 * @param {AppModules} app
 * @param {{ seed?: number, repeat?: { warmup: number, runs: number } }} [options]
 */
export async function measureSuggestions(app, { seed = 17, repeat = { warmup: 1, runs: 5 } } = {}) {
  const [{ suggestTerms }, { suggestionSources }, { Database }, { countSearchHits }] =
    await Promise.all([
      /** @type {Promise<typeof import('../../src/search/suggestions/suggestTerms.ts')>} */ (
        app.load('/src/search/suggestions/suggestTerms.ts')
      ),
      /** @type {Promise<typeof import('../../src/search/suggestions/suggestionSources.ts')>} */ (
        app.load('/src/search/suggestions/suggestionSources.ts')
      ),
      /** @type {Promise<typeof import('../../src/db/Database.ts')>} */ (
        app.load('/src/db/Database.ts')
      ),
      /** @type {Promise<typeof import('../../src/db/countSearchHits.ts')>} */ (
        app.load('/src/db/countSearchHits.ts')
      ),
    ]);
  const sources = suggestionSources(new Database());
  const loadStarted = performance.now();
  const vocabulary = await sources.vocabulary();
  const vocabularyMs = performance.now() - loadStarted;
  const random = createRandom(seed);
  const letters = vocabulary.words.filter((word) => /^\p{L}{4,}$/u.test(word));
  /** @param {string} typed */
  const hitless = async (typed) => (await countSearchHits([typed]))[0] === 0;

  /**
   * Misspellings that find nothing (only those get suggestions), with their right word.
   * @param {string[]} words
   * @param {(word: string) => string | string[]} misspell
   * @param {number} count
   */
  async function cases(words, misspell, count) {
    /** @type {Misspelling[]} */
    const found = [];
    for (const word of random.shuffle(words)) {
      if (found.length >= count) break;
      for (const typed of [misspell(word)].flat()) {
        if (typed !== word && (await hitless(typed))) found.push({ word, typed });
      }
    }
    return found;
  }

  /** @param {Misspelling[]} list */
  async function topThreeRate(list) {
    let right = 0;
    for (const { word, typed } of list) {
      const offered = await suggestTerms(typed, sources);
      if (offered.some((s) => s.term.toLocaleLowerCase('de-DE') === word)) right += 1;
    }
    return { rate: list.length === 0 ? Number.NaN : right / list.length, cases: list.length };
  }

  const oneEdited = await cases(letters, (w) => oneEdit(w, random), SAMPLE);
  const twoEdited = await cases(
    letters.filter((w) => w.length >= 6),
    (w) => twoEdits(w, random),
    SAMPLE,
  );
  const umlauts = await cases(
    letters.filter((w) => /[äöüß]/.test(w)),
    umlautMisspellings,
    SAMPLE,
  );

  // Timing terms: one misspelled word; three words of one preparation's name, one of them
  // misspelled (the term a user meant finds that preparation).
  const oneWordTerms = oneEdited.slice(0, 15).map(({ typed }) => typed);
  const { plainNameWords } =
    await /** @type {Promise<typeof import('../../src/db/vocabularyWords.ts')>} */ (
      app.load('/src/db/vocabularyWords.ts')
    );
  const names = ((await new Database().query('SELECT name FROM praeparat')) ?? []).map(
    (row) => row.name,
  );
  /** @type {string[]} */
  const threeWordTerms = [];
  for (const name of random.shuffle(names)) {
    if (threeWordTerms.length >= 15) break;
    const words = plainNameWords(name).slice(0, 3);
    const at = words.findIndex((word) => /^\p{L}{5,}$/u.test(word));
    if (words.length < 3 || at < 0) continue;
    words[at] = oneEdit(words[at] ?? '', random);
    const term = words.join(' ');
    if (await hitless(term)) threeWordTerms.push(term);
  }
  /** @param {string[]} terms */
  async function timeAll(terms) {
    /** @type {number[]} */
    const times = [];
    for (let round = 0; round < repeat.warmup + repeat.runs; round += 1) {
      for (const term of terms) {
        const ms = await timed(() => suggestTerms(term, sources));
        if (round >= repeat.warmup) times.push(ms);
      }
    }
    return { median: median(times), max: Math.max(...times), terms: terms.length };
  }

  return {
    vocabularyWords: vocabulary.words.length,
    vocabularyMs,
    oneWord: await timeAll(oneWordTerms),
    threeWords: await timeAll(threeWordTerms),
    rates: {
      oneEdit: await topThreeRate(oneEdited),
      twoEdits: await topThreeRate(twoEdited),
      umlauts: await topThreeRate(umlauts),
    },
    timingTerms: { oneWord: oneWordTerms, threeWords: threeWordTerms },
  };
}

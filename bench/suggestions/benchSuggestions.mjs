/*
 * Measures what the vocabulary table costs and gains, by running two separate copies of the app's
 * modules side by side: one on a copy of the indexed release with the table added, one on the
 * indexed release itself. benchSuggestions prepares the copy, opens both files, and then times
 * suggestions and searches in Node and, if asked, in Chromium. The order matters: the table must
 * be added before the copy is opened, and each queue must be open before anything is timed on it.
 * The figures come back as one object, which printSuggestionsReport turns into text without
 * measuring again.
 */
import { copyFile, mkdir, stat } from 'node:fs/promises';
import { basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { measureNoHitToSuggestions } from '../browser/measureNoHitToSuggestions.mjs';
import { median, timed } from '../measure/stats.mjs';
import { loadAppModules } from '../node/loadAppModules.mjs';
import { SEARCH_TERMS } from '../searchTerms.mjs';
import { measureSuggestions } from './measureSuggestions.mjs';

/**
 * Resolved from this module's location, so the working directory does not matter.
 */
const SHIPPED_FILE = fileURLToPath(
  new URL('../out/release/vocabulary/KalveraSqlliteDB_v70.db', import.meta.url),
);

/** @typedef {Awaited<ReturnType<typeof loadAppModules>>} AppModules */

/**
 * @param {AppModules} app
 * @param {string} file
 */
const openOn = async (app, file) => {
  // The path is split in two: the plugin gets the folder, while the queue gets the bare file name,
  // both as id and as the name to copy from.
  app.queue.sqlQueue.init({
    dbObject: app.nodeSqlite.createNodeSqlitePlugin(dirname(file)),
    id: basename(file),
    copyFromDBName: basename(file),
  });
  // Waiting for a trivial query means the database is open and answering before the first timing,
  // so opening it is not counted as search time.
  await app.queue.sqlQueue.query('select 1 as one');
};

/**
 * Median ms of the app's quick search per fixed term, on the file `app` has open.
 * @param {AppModules} app
 */
async function searchTimes(app, runs = 9) {
  const repository = new app.search.SearchRepository();
  /** @type {Record<string, number>} */
  const out = {};
  for (const { term } of SEARCH_TERMS) {
    /** @type {number[]} */
    const times = [];
    // With the default of 9 runs each term is searched 11 times; rounds 0 and 1 are dropped as
    // warm-up, and the median is the fifth smallest of the remaining nine.
    for (let i = 0; i < runs + 2; i += 1) {
      const ms = await timed(() => repository.getAllGroupsJsonBySearchString(term));
      if (i >= 2) times.push(ms);
    }
    out[term] = median(times);
  }
  return out;
}

/**
 * The suggestions' figures on the production-size directory: `release.indexed` is the
 * release with the search indexes; the vocabulary is added to a copy as the build does.
 * With `executablePath` and `appUrl` (an app built from that directory) also in Chromium.
 * @param {{ release: { indexed: string }, executablePath?: string, appUrl?: string }} options
 */
export async function benchSuggestions({ release, executablePath, appUrl }) {
  await mkdir(dirname(SHIPPED_FILE), { recursive: true });
  // Copying overwrites the file of an earlier run, so the table is always added to a fresh copy,
  // and release.indexed stays without it for the comparison.
  await copyFile(release.indexed, SHIPPED_FILE);
  const withTable = await loadAppModules();
  const withoutTable = await loadAppModules();
  try {
    const { addVocabularyTable } = await withTable.load('/scripts/vocabularyTable.ts');
    const addStarted = performance.now();
    await addVocabularyTable(SHIPPED_FILE);
    const addMs = performance.now() - addStarted;
    // Taken after the table is in place, so the difference between the two sizes is what the
    // vocabulary adds.
    const sizes = {
      indexed: (await stat(release.indexed)).size,
      shipped: (await stat(SHIPPED_FILE)).size,
    };

    await openOn(withTable, SHIPPED_FILE);
    await openOn(withoutTable, release.indexed);
    // A release file without the table: the vocabulary made from the names on first use.
    const [{ loadVocabulary }, { Database }] = await Promise.all([
      withoutTable.load('/src/db/VocabularyRepository.ts'),
      withoutTable.load('/src/db/Database.ts'),
    ]);
    // Timed once and before any other work on this module graph, because it is the first use that
    // counts; a repeat could find work already done. Database comes from the same graph, so it
    // reads through the queue opened on the file without the table.
    const fromNamesMs = await timed(() => loadVocabulary(new Database()));

    const node = await measureSuggestions(withTable);
    // The two awaits run in sequence, so the searches on one file do not slow those on the other.
    const searches = {
      without: await searchTimes(withoutTable),
      with: await searchTimes(withTable),
    };
    // Builds each term's statement in both module graphs and compares them as JSON, which covers
    // text and values together. One differing term makes the result false.
    const statementSame = SEARCH_TERMS.every(({ term }) => {
      /** @param {AppModules} app */
      const build = (app) => {
        const { cleanSearchTerm, searchPieces, searchCondition, buildSearchStatement } = app.search;
        return JSON.stringify(
          buildSearchStatement(searchCondition(searchPieces(cleanSearchTerm(term)))),
        );
      };
      return build(withTable) === build(withoutTable);
    });

    let chromium;
    // Both values are needed; with either missing, chromium stays undefined and the report says it
    // was skipped.
    if (executablePath && appUrl) {
      /** @param {string[]} terms */
      const offered = async (terms) => {
        const { suggestTerms } = await withTable.load('/src/search/suggestions/suggestTerms.ts');
        const { suggestionSources } = await withTable.load(
          '/src/search/suggestions/suggestionSources.ts',
        );
        /** @type {string[]} */
        const kept = [];
        // The browser run times suggestions appearing, so terms that get none are left out. All
        // the terms are tried first, and then the first six that passed are kept in their order.
        for (const term of terms)
          if ((await suggestTerms(term, suggestionSources())).length > 0) kept.push(term);
        return kept.slice(0, 6);
      };
      chromium = await measureNoHitToSuggestions({
        executablePath,
        appUrl,
        groups: {
          'one word': await offered(node.timingTerms.oneWord),
          'three words': await offered(node.timingTerms.threeWords),
        },
      });
    }
    return { addMs, sizes, fromNamesMs, node, searches, statementSame, chromium };
  } finally {
    // Closes both graphs on failure too; the result above has already been built from plain
    // figures by then.
    await Promise.all([withTable.close(), withoutTable.close()]);
  }
}

/** @param {number} value */
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
/** @param {number} value */
const percent = (value) => (Number.isFinite(value) ? `${(value * 100).toFixed(1)} %` : 'n/a');

/** @param {Awaited<ReturnType<typeof benchSuggestions>>} figures */
export function printSuggestionsReport(figures) {
  const { addMs, sizes, fromNamesMs, node, searches, statementSame, chromium } = figures;
  console.log('\n== Suggestions (production-size directory)');
  console.log(
    `vocabulary: ${node.vocabularyWords} words; table added by the build in ${ms(addMs)}; ` +
      `made from the names on first use without it: ${ms(fromNamesMs)}`,
  );
  // The growth is the ratio less one: 210 MiB against 200 MiB gives 1.05 - 1, printed as +5.0 %.
  // The 10 % is only printed for the reader and not checked.
  console.log(
    `shipped copy: ${(sizes.indexed / 2 ** 20).toFixed(1)} → ${(sizes.shipped / 2 ** 20).toFixed(1)} MiB ` +
      `(+${percent(sizes.shipped / sizes.indexed - 1)}; at most 10 %)`,
  );
  console.log('no-hit answer → suggestions (median):');
  console.log(
    `  app's stack in Node: one word ${ms(node.oneWord.median)} (target 30), ` +
      `three words ${ms(node.threeWords.median)} (target 60)`,
  );
  if (chromium) {
    for (const [name, value] of Object.entries(chromium.figures)) {
      console.log(
        `  Chromium, ${name} (${value.terms} terms): in the page ${ms(value.shown)}, painted ${ms(value.painted)}`,
      );
    }
  } else console.log('  Chromium: skipped');
  // A rate over an empty list is NaN, which prints as "n/a of 0" and not as a failed target.
  const { oneEdit, twoEdits, umlauts } = node.rates;
  console.log('right word among the three offered:');
  console.log(`  one edit:  ${percent(oneEdit.rate)} of ${oneEdit.cases} (target 95 %)`);
  console.log(`  two edits: ${percent(twoEdits.rate)} of ${twoEdits.cases} (target 85 %)`);
  console.log(`  umlauts:   ${percent(umlauts.rate)} of ${umlauts.cases} (target 100 %)`);
  console.log(
    `terms with hits: the same statement (${statementSame ? 'identical text and values' : 'DIFFERENT'}); ` +
      'median ms without → with the vocabulary table:',
  );
  // A term without a time falls back to NaN and prints as n/a. The longest fixed term, "ibuprofen
  // 400", has 13 characters, so padding to 14 keeps the columns aligned.
  for (const { term } of SEARCH_TERMS) {
    console.log(
      `  ${term.padEnd(14)} ${ms(searches.without[term] ?? Number.NaN)} → ${ms(searches.with[term] ?? Number.NaN)}`,
    );
  }
  if (chromium?.errors.length) console.log(`page errors: ${chromium.errors.join(' | ')}`);
}

import { readFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { field, inRounds, median, medianDifference, timed } from './stats.mjs';

/**
 * Per term: native SQLite running the plain search statement on `file` (and on the file
 * loaded into memory), and the app's own search stack (queue, engine, grouping) in this
 * process on `appFile` (the same file, or its indexed copy): `nodeQuery` is the statement
 * the app runs there, with the full-text index where the file has it.
 * @param {{
 *   app: Awaited<ReturnType<typeof import('../node/loadAppModules.mjs').loadAppModules>>,
 *   Native: import('../native/ensureNativeSqlite.mjs').NativeSqlite,
 *   file: string,
 *   appFile?: string,
 *   terms: readonly { term: string }[],
 *   repeat: { warmup: number, runs: number },
 * }} options
 */
export async function measureNode({ app, Native, file, appFile = file, terms, repeat }) {
  const { search, queue, nodeSqlite } = app;
  /** @param {string} term */
  const pairOf = (term) => {
    const pair = app.searchStatementPair(term);
    if (!pair) throw new Error(`no search statement for "${term}"`);
    return pair;
  };
  /** @param {string} term */
  const statementOf = (term) => pairOf(term).plain;
  // The same statement without building the element texts: what the texts cost.
  /** @param {string} term */
  const withoutTexts = (term) =>
    statementOf(term).sql.replace(
      /group_concat\(.*? ORDER BY sort\) AS elements/g,
      'NULL AS elements',
    );
  const native = new Native(file, { readonly: true, fileMustExist: true });
  // The same file deserialised into memory, as the app's Node plugin holds it.
  const nativeInMemory = new Native(readFileSync(file));
  queue.sqlQueue.init({
    dbObject: nodeSqlite.createNodeSqlitePlugin(dirname(appFile)),
    id: basename(appFile),
    copyFromDBName: basename(appFile),
  });
  const indexed = appFile !== file;
  // The statement the app itself runs on `appFile`.
  /** @param {string} term */
  const appQuery = (term) => {
    const pair = pairOf(term);
    return indexed && pair.indexed
      ? queue.sqlQueue.query(pair.indexed.sql, pair.indexed.binds)
      : queue.sqlQueue.query(pair.plain.sql, pair.plain.binds);
  };
  const repository = new search.SearchRepository();
  await queue.sqlQueue.query('select 1 as one');

  try {
    const samples = await inRounds(terms, repeat, async (term) => {
      const { sql, binds } = statementOf(term);
      return {
        native: await timed(() => native.prepare(sql).all(binds)),
        nativeMemory: await timed(() => nativeInMemory.prepare(sql).all(binds)),
        nativeNoTexts: await timed(() => native.prepare(withoutTexts(term)).all(binds)),
        full: await timed(() => repository.getAllGroupsJsonBySearchString(term)),
        firstPage: await timed(() => repository.getFirstPageBySearchString(term)),
        query: await timed(() => appQuery(term)),
      };
    });
    return terms.map(({ term }, index) => {
      const plain = statementOf(term);
      const rows = native.prepare(plain.sql).all(plain.binds);
      const runs = samples[index] ?? [];
      return {
        term,
        hits: rows.reduce((sum, row) => sum + Number(row.count), 0),
        resultChars: rows.reduce((sum, row) => sum + String(row.elements ?? '').length, 0),
        native: median(field(runs, 'native')),
        nativeMemory: median(field(runs, 'nativeMemory')),
        nativeNoTexts: median(field(runs, 'nativeNoTexts')),
        node: median(field(runs, 'full')),
        nodeQuery: median(field(runs, 'query')),
        nodeParse: medianDifference(field(runs, 'full'), field(runs, 'query')),
        nodeFirstPage: median(field(runs, 'firstPage')),
      };
    });
  } finally {
    native.close();
    nativeInMemory.close();
  }
}

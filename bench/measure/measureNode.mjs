import { readFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { field, inRounds, median, medianDifference, timed } from './stats.mjs';

/**
 * Per term: native SQLite running the app's exact statement on the file (and on the file
 * loaded into memory), and the app's own search stack (queue, engine, grouping) in this
 * process on the same file.
 */
export async function measureNode({ app, Native, file, terms, repeat }) {
  const { search, queue, nodeSqlite } = app;
  const statementOf = (term) =>
    search.buildSearchStatement(
      search.searchCondition(search.searchPieces(search.cleanSearchTerm(term))),
    );
  const native = new Native(file, { readonly: true, fileMustExist: true });
  // The same file deserialised into memory, as the app's Node plugin holds it.
  const nativeInMemory = new Native(readFileSync(file));
  queue.sqlQueue.init({
    dbObject: nodeSqlite.createNodeSqlitePlugin(dirname(file)),
    id: basename(file),
    copyFromDBName: basename(file),
  });
  const repository = new search.SearchRepository();
  await queue.sqlQueue.query('select 1 as one');

  try {
    const samples = await inRounds(terms, repeat, async (term) => {
      const { sql, binds } = statementOf(term);
      return {
        native: await timed(() => native.prepare(sql).all(binds)),
        nativeMemory: await timed(() => nativeInMemory.prepare(sql).all(binds)),
        full: await timed(() => repository.getAllGroupsJsonBySearchString(term)),
        query: await timed(() => queue.sqlQueue.query(sql, binds)),
      };
    });
    return terms.map(({ term }, index) => {
      const { sql, binds } = statementOf(term);
      const rows = native.prepare(sql).all(binds);
      const runs = samples[index];
      return {
        term,
        hits: rows.reduce((sum, row) => sum + row.count, 0),
        resultChars: rows.reduce((sum, row) => sum + (row.elements?.length ?? 0), 0),
        native: median(field(runs, 'native')),
        nativeMemory: median(field(runs, 'nativeMemory')),
        node: median(field(runs, 'full')),
        nodeQuery: median(field(runs, 'query')),
        nodeParse: medianDifference(field(runs, 'full'), field(runs, 'query')),
      };
    });
  } finally {
    native.close();
    nativeInMemory.close();
  }
}

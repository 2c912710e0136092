// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addSearchIndexes } from '../../data/addSearchIndexes.mjs';
import { deserializeDatabase } from '../platform/sqlite/deserializeDatabase';
import { openEngineDatabase } from '../platform/sqlite/node';
import { runStatements, type StatementRequest } from '../platform/sqlite/runStatements';
import { createTransactionQueue } from '../platform/sqlite/transactionQueue';
import type { SqlitePlugin } from '../platform/sqlite/types';
import { Database } from './Database';
import { EntityType } from './EntityType';
import { FirmaRepository } from './FirmaRepository';
import { HauptgruppeRepository } from './HauptgruppeRepository';
import { ListedElementRepository } from './ListedElementRepository';
import { PraeparateRepository } from './PraeparateRepository';
import { SearchRepository } from './SearchRepository';
import { SignaturRepository } from './SignaturRepository';
import { SqlQueue } from './SqlQueue';
import { WirkstoffRepository } from './WirkstoffRepository';
import { FIXTURE_DIR } from './testing/fixtures';

// A publisher's release carries the schema and the rows, none of the builder's indexes. What
// the build ships from it must answer every statement of the app without reading a whole
// table (a document lookup that does so takes seconds from the browser's storage).

const TABLES = [
  'praeparat',
  'firma',
  'wirkstoff',
  'signatur',
  'hauptgruppe',
  'firmen_ids',
  'stoffe_ids',
  'signaturen_ids',
  'hauptgruppen_ids',
];
// A plan line that reads every row of one of these tables, with or without an index.
const FULL_SCAN = new RegExp(`^SCAN (${TABLES.join('|')})\\b`);
// The quick search without full-text hits must test every row's search text; it may do so
// only through its narrow covering index, never through the table with its documents.
const SEARCH_SCAN = new RegExp(`^SCAN (${TABLES.join('|')}) USING COVERING INDEX \\w+_search$`);

let dir: string;
let releaseFile: string;
let shippedFile: string;

/** The sample as a release arrives: every index and the full-text tables dropped. */
async function writeRelease(source: string, out: string): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const db = deserializeDatabase(sqlite3, new Uint8Array(await readFile(source)));
  try {
    const indexes = db.selectValues(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
    ) as string[];
    for (const name of indexes) db.exec(`DROP INDEX "${name}"`);
    const virtual = db.selectValues(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE 'CREATE VIRTUAL TABLE%'",
    ) as string[];
    for (const name of virtual) db.exec(`DROP TABLE "${name}"`);
    await writeFile(out, sqlite3.capi.sqlite3_js_db_export(db));
  } finally {
    db.close();
  }
}

/** A database on `file` that keeps every statement it runs in `seen`. */
function recordingDatabase(file: string, seen: StatementRequest[]): Database {
  const plugin: SqlitePlugin = {
    openDatabase() {
      const opening = openEngineDatabase(file).then((db) => async (batch: StatementRequest[]) => {
        seen.push(...batch);
        return runStatements(db, batch);
      });
      return { transaction: createTransactionQueue(() => opening) };
    },
    onImportStateChange: () => () => {},
  };
  const queue = new SqlQueue();
  queue.init({ dbObject: plugin, id: 'plans.db', copyFromDBName: 'plans.db', timeout: 0 });
  return new Database(queue);
}

/** Every kind of statement the screens run, on ids and terms of the sample. */
async function runEveryStatement(database: Database): Promise<void> {
  const search = new SearchRepository(database);
  const praeparate = new PraeparateRepository(database);
  for (const term of ['ibu', 'paracetamol 500', 'zzzqqq']) {
    await search.getAllGroupsJsonBySearchString(term);
    await search.getFirstPageBySearchString(term);
  }
  await praeparate.getPraeparateFromId('7060');
  await praeparate.getUmfeldByPreaprateId('7060');
  for (const [type, id] of [
    [EntityType.FIRMA, '1'],
    [EntityType.STOFF, '1'],
    [EntityType.SIGNATUR, '1'],
    [EntityType.HAUPTGRUPPE, '52'],
  ] as const) {
    await praeparate.getAllPreaparateByTypeId(type, id);
    await praeparate.getFirstPreaparateByTypeId(type, id, 1);
  }
  await new FirmaRepository(database).getFirmaFromId('1');
  await new WirkstoffRepository(database).getWirkstoffJSONFromId('1');
  await new SignaturRepository(database).getSignaturJSONFromId('1');
  const hauptgruppen = new HauptgruppeRepository(database);
  await hauptgruppen.getHauptgruppeJSONFromId('52');
  await hauptgruppen.getUntergruppenJsonById('52');
  const listed = new ListedElementRepository(database);
  for (const kind of [
    'praeparate',
    'firmen',
    'wirkstoffe',
    'signaturen',
    'hauptgruppen',
  ] as const) {
    await listed.element(kind, '1');
  }
}

const isSearch = (sql: string) => sql.includes('sql_search');

/** The plan lines of each of `statements` on `file`. */
async function planLines(file: string, statements: readonly StatementRequest[]) {
  const db = await openEngineDatabase(file);
  try {
    return statements.map(({ sql, params }) => {
      const plan = db.exec({
        sql: `EXPLAIN QUERY PLAN ${sql}`,
        bind: params.length > 0 ? [...params] : undefined,
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as { detail: string }[];
      return plan.map(({ detail }) => detail);
    });
  } finally {
    db.close();
  }
}

/** The plan lines of `statements` that read a whole table where they need not. */
async function fullScans(file: string, statements: readonly StatementRequest[]) {
  const plans = await planLines(file, statements);
  return statements.flatMap(({ sql }, i) =>
    (plans[i] ?? [])
      .filter((detail) => FULL_SCAN.test(detail))
      .filter((detail) => !(isSearch(sql) && SEARCH_SCAN.test(detail)))
      .map((detail) => `${detail}  <-  ${sql.slice(0, 90)}`),
  );
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'plans-'));
  releaseFile = join(dir, 'release.db');
  shippedFile = join(dir, 'shipped.db');
  await writeRelease(join(FIXTURE_DIR, '..', 'KalveraSqlliteDB_v70.db'), releaseFile);
  await addSearchIndexes(releaseFile, shippedFile);
});

afterAll(() => rm(dir, { recursive: true, force: true }));

describe('the statements of the app on a release file', () => {
  it('read no whole table once the build has added its indexes', async () => {
    const seen: StatementRequest[] = [];
    await runEveryStatement(recordingDatabase(shippedFile, seen));
    expect(seen.length).toBeGreaterThan(10);
    expect(await fullScans(shippedFile, seen)).toEqual([]);
  });

  it("read an entity's first page from covering indexes, the page's rows alone from the table", async () => {
    const seen: StatementRequest[] = [];
    const praeparate = new PraeparateRepository(recordingDatabase(shippedFile, seen));
    for (const [type, id] of [
      [EntityType.FIRMA, '1'],
      [EntityType.HAUPTGRUPPE, '52'],
    ] as const) {
      await praeparate.getFirstPreaparateByTypeId(type, id, 2);
    }
    const pages = seen.filter(({ sql }) => sql.includes('listed_rowid'));
    expect(pages).toHaveLength(2);
    for (const plan of await planLines(shippedFile, pages)) {
      const reads = plan.filter((detail) => /^(SEARCH|SCAN) (p|f|h)\b/.test(detail));
      expect(reads).toEqual([
        expect.stringMatching(/^SEARCH (f|h) USING COVERING INDEX \w+_(target|prefix)\b/),
        expect.stringMatching(/^SEARCH p USING COVERING INDEX praeparat_listed\b/),
        expect.stringMatching(/^SEARCH p USING INTEGER PRIMARY KEY \(rowid=\?\)/),
      ]);
    }
  });

  it('scan whole tables on the release as it arrives, with the same answers', async () => {
    const onRelease: StatementRequest[] = [];
    const onShipped: StatementRequest[] = [];
    const answers = async (file: string, seen: StatementRequest[]) => {
      const database = recordingDatabase(file, seen);
      const praeparate = new PraeparateRepository(database);
      return [
        await praeparate.getPraeparateFromId('7060'),
        await praeparate.getUmfeldByPreaprateId('7060'),
        await praeparate.getFirstPreaparateByTypeId(EntityType.HAUPTGRUPPE, '52', 2),
        await praeparate.getFirstPreaparateByTypeId(EntityType.FIRMA, '1', 2),
        await new SearchRepository(database).getAllGroupsJsonBySearchString('ibu'),
      ];
    };
    expect(await answers(releaseFile, onRelease)).toEqual(await answers(shippedFile, onShipped));
    expect(await fullScans(releaseFile, onRelease)).toContainEqual(
      expect.stringMatching(/^SCAN praeparat\b.*trim\(id\)/),
    );
  });
});

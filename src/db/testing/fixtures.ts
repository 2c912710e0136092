import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createNodeSqlitePlugin } from '../../platform/sqlite/node';
import type { SqlQueue } from '../SqlQueue';

/** Folder of the fixture databases that `npm run build:db` writes. */
// Resolved by path, not by URL: component tests run under a DOM whose URL resolves against
// its page address instead of the module's file.
export const FIXTURE_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../../data/out/fixtures/',
);

/** Points a queue at one fixture database, as the app points it at the shipped file. */
export function initWithFixture(queue: SqlQueue, fixture: string): void {
  queue.init({
    dbObject: createNodeSqlitePlugin(FIXTURE_DIR),
    id: fixture,
    copyFromDBName: fixture,
  });
}

/**
 * Points a queue that is already open at another fixture. Test-only: the app opens its
 * one database once and never closes it.
 */
export function reopenWithFixture(queue: SqlQueue, fixture: string): void {
  queue.db = undefined;
  initWithFixture(queue, fixture);
}

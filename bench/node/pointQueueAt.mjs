import { basename, dirname } from 'node:path';

/**
 * Points the app's queue at a database file through the app's Node plugin for SQLite.
 * @param {{ init(options: { dbObject: unknown, id: string, copyFromDBName: string }): void }} sqlQueue
 * @param {(directory: string) => unknown} createNodeSqlitePlugin
 * @param {string} file
 */
export function pointQueueAt(sqlQueue, createNodeSqlitePlugin, file) {
  sqlQueue.init({
    dbObject: createNodeSqlitePlugin(dirname(file)),
    id: basename(file),
    copyFromDBName: basename(file),
  });
}

import { basename, dirname } from 'node:path';

/** Points the app's queue at a database file through the app's Node plugin for SQLite. */
export function pointQueueAt(sqlQueue, createNodeSqlitePlugin, file) {
  sqlQueue.init({
    dbObject: createNodeSqlitePlugin(dirname(file)),
    id: basename(file),
    copyFromDBName: basename(file),
  });
}

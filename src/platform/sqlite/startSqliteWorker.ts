/** Starts the database worker; the URL must stay a literal for the build to emit the worker. */
export function startSqliteWorker(): Worker {
  return new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
}

import { useEffect, useState } from 'react';
import { SQLite } from '../platform/sqlite';
import type { DatabaseLoadState, SqlitePlugin } from '../platform/sqlite/types';

/** The latest step of the database's opening, as the SQLite layer reports it. */
export function useDatabaseLoadState(plugin: SqlitePlugin = SQLite): DatabaseLoadState | undefined {
  const [state, setState] = useState<DatabaseLoadState>();
  useEffect(() => plugin.onLoadStateChange?.(setState), [plugin]);
  return state;
}

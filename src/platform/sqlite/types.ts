// The interface of a mobile SQLite plugin, which the database layer is written against.

export type SqlValue = string | number | bigint | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export type ResultRows = {
  readonly length: number;
  item(index: number): SqlRow;
  raw(): SqlRow[];
};

export type ResultSet = {
  readonly rows: ResultRows;
  readonly rowsAffected: number;
  readonly insertId?: number;
};

export type SqlError = { readonly message: string; readonly code?: number };

export type StatementSuccess = (tx: Transaction, resultSet: ResultSet) => void;
/** Returning true would roll back on a native plugin; reads ignore it. */
export type StatementFailure = (tx: Transaction, error: SqlError) => unknown;

export type Transaction = {
  executeSql(
    sql: string,
    params?: readonly SqlValue[],
    ok?: StatementSuccess,
    err?: StatementFailure,
  ): void;
};

export type SqliteDatabase = {
  /** Transactions run one at a time, in the order they were submitted. */
  transaction(
    fn: (tx: Transaction) => void,
    err?: (error: SqlError) => void,
    ok?: () => void,
  ): void;
};

export type OpenParams = {
  /** Logical name of the working database. */
  name: string;
  /** 1 (iOS form) or "~" + the name of the shipped copy (Android form). */
  createFromLocation: number | string;
  location: string;
};

/**
 * How far the opening of the shipped database has come: its download (in bytes over the
 * network), its preparation, and how it ended.
 */
export type DatabaseLoadState =
  | { readonly phase: 'downloading'; readonly loaded: number; readonly total: number }
  | { readonly phase: 'preparing' }
  /** `storageFull`: no room for the offline copy, so this session works on one in memory. */
  | { readonly phase: 'ready'; readonly storageFull: boolean }
  | { readonly phase: 'failed' };

export type SqlitePlugin = {
  openDatabase(
    params: OpenParams,
    ok?: (db: SqliteDatabase) => void,
    err?: (error: SqlError) => void,
  ): SqliteDatabase;
  /**
   * Listens for the import of the shipped copy on first start (true while it runs);
   * returns the unsubscribe. A listener added during an import hears `true` at once.
   */
  onImportStateChange(listener: (importing: boolean) => void): () => void;
  /**
   * Listens for each step of the opening; returns the unsubscribe. A listener added late
   * hears the latest state at once.
   */
  onLoadStateChange?(listener: (state: DatabaseLoadState) => void): () => void;
};

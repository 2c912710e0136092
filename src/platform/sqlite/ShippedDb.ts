/** The database file that the build ships beside the app. */
export type ShippedDb = {
  /** Logical name the app opens, e.g. `KalveraSqlliteDB_v70.db`. */
  readonly name: string;
  /** Where the file is served (a path of this origin). */
  readonly url: string;
  /** Content hash of the file; a new file gets a new version. */
  readonly version: string;
  /** SHA-256 of the file in lower-case hex, checked after every download. */
  readonly sha256: string;
  /** Byte size of the file. */
  readonly size: number;
};

/** The code of the failure for a file that lacks a table the indexes are made for. */
export const MISSING_TABLES: 'KALVERA_MISSING_TABLES';

/** Writes `file` (or `out`) with the app's lookup, covering and full-text indexes added. */
export function addSearchIndexes(file: string, out?: string): Promise<void>;

import type { SqlValue } from '../platform/sqlite/types';

/** Statement text with the values bound to its `?` placeholders, in order. */
export type BoundStatement = { sql: string; binds: SqlValue[] };

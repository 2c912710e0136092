/**
 * How one key of a list element is read from its column:
 * - `text`: the value as a JSON string;
 * - `raw`: a stored number (or JSON text) inserted as JSON;
 * - `array`: a stored JSON array; NULL or anything that is not an array reads as [].
 */
export type ElementField = { key: string; column: string; kind: 'text' | 'raw' | 'array' };

const asArray = (c: string) =>
  `CASE WHEN json_valid(${c}) THEN CASE WHEN json_type(${c}) = 'array' THEN json(${c}) ` +
  `ELSE json_array() END ELSE json_array() END`;

const asRaw = (c: string) => `CASE WHEN json_valid(${c}) THEN json(${c}) ELSE ${c} END`;

/**
 * SQL that builds one element's JSON text per row, escaping every value. A row with
 * NULL in a `text` or `raw` column yields NULL (no element), so group_concat skips it
 * while count(*) still counts it.
 */
export function elementJsonSql(fields: readonly ElementField[]): string {
  const required = fields.filter((f) => f.kind !== 'array').map((f) => `${f.column} IS NULL`);
  const pairs = fields.map(({ key, column, kind }) => {
    const value =
      kind === 'text'
        ? `CAST(${column} AS TEXT)`
        : kind === 'raw'
          ? asRaw(column)
          : asArray(column);
    return `'${key}', ${value}`;
  });
  const object = `json_object(${pairs.join(', ')})`;
  return required.length > 0
    ? `CASE WHEN ${required.join(' OR ')} THEN NULL ELSE ${object} END`
    : object;
}

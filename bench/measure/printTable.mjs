/**
 * Prints rows of cells under headers, numbers right-aligned, with a rule below the header.
 * @param {readonly string[]} headers
 * @param {readonly (readonly unknown[])[]} rows
 * @param {(line: string) => void} [write]
 */
export function printTable(headers, rows, write = console.log) {
  const cells = [headers, ...rows].map((row) => row.map((cell) => String(cell ?? '')));
  const widths = headers.map((_, column) =>
    Math.max(...cells.map((row) => row[column]?.length ?? 0)),
  );
  const alignRight = headers.map((_, column) =>
    rows.every(
      (row) =>
        typeof row[column] !== 'string' ||
        /^[\d.,×x\s%—+-]*(ms|s|KiB|MiB)?$/.test(/** @type {string} */ (row[column])),
    ),
  );
  /** @param {readonly string[]} row */
  const line = (row) =>
    row
      .map((cell, column) =>
        column > 0 && alignRight[column]
          ? cell.padStart(widths[column] ?? 0)
          : cell.padEnd(widths[column] ?? 0),
      )
      .join('  ')
      .trimEnd();
  write(line(headers));
  write(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of cells.slice(1)) write(line(row));
}

/** @param {number | undefined} value */
export const ms = (value) =>
  value !== undefined && Number.isFinite(value) ? `${value.toFixed(1)} ms` : '—';
/**
 * @param {number | undefined} value
 * @param {number | undefined} base
 */
export const ratio = (value, base) =>
  value !== undefined &&
  base !== undefined &&
  Number.isFinite(value) &&
  Number.isFinite(base) &&
  base > 0
    ? `×${(value / base).toFixed(2)}`
    : '—';
/** @param {number | undefined} bytes */
export const mib = (bytes) =>
  bytes !== undefined && Number.isFinite(bytes) ? `${(bytes / 2 ** 20).toFixed(1)} MiB` : '—';
/** @param {number | undefined} bytes */
export const kib = (bytes) =>
  bytes !== undefined && Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KiB` : '—';

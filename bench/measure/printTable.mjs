/** Prints rows of cells under headers, numbers right-aligned, with a rule below the header. */
export function printTable(headers, rows, write = console.log) {
  const cells = [headers, ...rows].map((row) => row.map((cell) => String(cell ?? '')));
  const widths = headers.map((_, column) => Math.max(...cells.map((row) => row[column].length)));
  const alignRight = headers.map((_, column) =>
    rows.every(
      (row) =>
        typeof row[column] !== 'string' || /^[\d.,×x\s%—+-]*(ms|s|KiB|MiB)?$/.test(row[column]),
    ),
  );
  const line = (row) =>
    row
      .map((cell, column) =>
        column > 0 && alignRight[column]
          ? cell.padStart(widths[column])
          : cell.padEnd(widths[column]),
      )
      .join('  ')
      .trimEnd();
  write(line(cells[0]));
  write(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of cells.slice(1)) write(line(row));
}

export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '—');
export const ratio = (value, base) =>
  Number.isFinite(value) && Number.isFinite(base) && base > 0
    ? `×${(value / base).toFixed(2)}`
    : '—';
export const mib = (bytes) =>
  Number.isFinite(bytes) ? `${(bytes / 2 ** 20).toFixed(1)} MiB` : '—';
export const kib = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KiB` : '—');

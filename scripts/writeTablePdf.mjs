// Writes the table document that ships inside the app (shown offline by the tables
// screen) as Base64 text into src/online/pdf/barbituratePdf.ts. Run after editing it:
//   node scripts/writeTablePdf.mjs
import { writeFileSync } from 'node:fs';
import { pdfString, simplePdf } from '../server/standins/simplePdf.mjs';

/**
 * The x of each vertical rule in points. Five edges bound four columns, so the last value is only
 * the right border and no cell starts there.
 */
const columns = [56, 176, 336, 430, 539];
const head = ['Wirkstoff', 'Einordnung', 'Halbwertszeit', 'Anwendung'];
const rows = [
  ['Phenobarbital', 'langwirksam', '53–140 h', 'Epilepsie'],
  ['Primidon', 'Vorstufe von Phenobarbital', '10–15 h', 'Epilepsie'],
  ['Thiopental', 'ultrakurz wirksam', '5–26 h', 'Narkose'],
  ['Methohexital', 'ultrakurz wirksam', '3–6 h', 'Narkose'],
];

const top = 720;
const rowHeight = 24;
const ops = ['0.6 w'];
/**
 * The header adds one row to the data: with four rows, 720 - 24 * 5 = 600.
 */
const bottom = top - rowHeight * (rows.length + 1);
// A table of n rows needs n + 1 horizontal rules, here six, from y 720 down to 600.
for (let i = 0; i <= rows.length + 1; i++) {
  const y = top - i * rowHeight;
  ops.push(`${columns[0]} ${y} m ${columns[columns.length - 1]} ${y} l S`);
}
for (const x of columns) ops.push(`${x} ${top} m ${x} ${bottom} l S`);
// Lines are drawn before this point because PDF allows no path operators inside a text object (BT
// to ET).
ops.push('BT');
[head, ...rows].forEach((cells, r) => {
  cells.forEach((cell, c) => {
    const font = r === 0 ? '/F2' : '/F1';
    // `Tm` sets an absolute position, so no cell depends on the one before. The baseline sits 8
    // above the row's lower rule: the header's is 720 - 24 + 8 = 704.
    ops.push(
      `${font} 10 Tf 1 0 0 1 ${(columns[c] ?? 0) + 6} ${top - (r + 1) * rowHeight + 8} Tm ${pdfString(cell)} Tj`,
    );
  });
});
ops.push('ET');

const pdf = simplePdf([
  {
    title: 'Barbiturate – Übersicht',
    lines: [
      'Tabelle zu Wirkdauer und Anwendung ausgewählter Barbiturate.',
      'Maßgeblich sind stets die aktuellen Fachinformationen der Hersteller.',
    ],
    ops: ops.join('\n'),
  },
]);

const out = new URL('../src/online/pdf/barbituratePdf.ts', import.meta.url);
// Base64 holds no quote or backslash, so the text fits a single-quoted literal without escaping.
writeFileSync(
  out,
  '// Written by scripts/writeTablePdf.mjs; edit the script, not this file.\n' +
    '/** The table document of the tables screen, a PDF as Base64 text. */\n' +
    `export const BarbituratePdf =\n  '${pdf.toString('base64')}';\n`,
);
console.log(`wrote ${out.pathname.split('/').slice(-4).join('/')} (${pdf.byteLength} bytes)`);

// Writes small, valid PDF files with text lines, for the stand-in service's documents.
// Text uses the standard Helvetica font in WinAnsi encoding, which covers German letters.

/**
 * A PDF string literal of `text` in WinAnsi (Latin-1 for the letters we use).
 * @param {string} text
 */
export function pdfString(text) {
  let out = '(';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 63;
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code >= 32 && code < 127) out += char;
    else if (code === 0x2013) out += '\\226';
    else if (code === 0x2014) out += '\\227';
    else if (code === 0x20ac) out += '\\200';
    else if (code >= 160 && code <= 255) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += '?';
  }
  return `${out})`;
}

/**
 * @param {{ title: string, lines: string[], ops?: string }[]} pages one entry per page: a
 *   bold title and body lines (A4, 11 pt); `ops` adds drawing operators of its own
 * @returns {Buffer}
 */
export function simplePdf(pages) {
  /** @type {string[]} */
  const objects = [];
  /** @param {string} body */
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add('');
  const pageTree = add('');
  const regular = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const bold = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  const kids = [];
  for (const page of pages) {
    const ops = ['BT', `/F2 16 Tf 56 780 Td ${pdfString(page.title)} Tj`, '/F1 11 Tf 0 -28 Td'];
    for (const line of page.lines) ops.push(`${pdfString(line)} Tj 0 -16 Td`);
    ops.push('ET');
    if (page.ops) ops.push(page.ops);
    const stream = ops.join('\n');
    const content = add(
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
    kids.push(
      add(
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${kids.map((id) => `${id} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  /** @type {number[]} */
  const offsets = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

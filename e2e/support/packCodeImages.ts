// Pictures of pack codes for the scanner's browser tests: drawn by a barcode writer, then
// turned, shrunk and blurred on a canvas of the browser, as a camera or a photo shows them.
import bwipjs from 'bwip-js/node';
import type { Page } from 'playwright-core';

const GS = '\u001D';
const RS = '\u001E';
const EOT = '\u0004';

/** The GS1 check digit (mod 10, weights 3 and 1 from the right). */
function gs1Check(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    sum += Number(body[i]) * ((body.length - i) % 2 === 1 ? 3 : 1);
  }
  return String((10 - (sum % 10)) % 10);
}

/** The PPN's two check digits: mod 97 over the character codes, weights from 2 up. */
function ppnCheck(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) sum += body.charCodeAt(i) * (i + 2);
  return String(sum % 97).padStart(2, '0');
}

/** A pack: its PZN, batch and expiry (YYMMDD). */
export type Pack = { pzn: string; batch: string; expiry: string };

export const ntinOf = (pzn: string) => `04150${pzn}${gs1Check(`04150${pzn}`)}`;
export const ppnOf = (pzn: string) => `11${pzn}${ppnCheck(`11${pzn}`)}`;

/** The IFA format's content: PPN, batch, expiry and serial. */
export function ifaContent({ pzn, batch, expiry }: Pack): string {
  return `[)>${RS}06${GS}9N${ppnOf(pzn)}${GS}1T${batch}${GS}D${expiry}${GS}SSER42${RS}${EOT}`;
}

// The writer's escapes for characters that cannot be typed: ^ and three digits.
const caret = (text: string) =>
  [...text]
    .map((char) => {
      const code = char.charCodeAt(0);
      return code < 32 || char === '^' ? `^${String(code).padStart(3, '0')}` : char;
    })
    .join('');

export type CodeKind = 'gs1' | 'ifa' | 'code39';

/** The pack's code as a PNG: a Data Matrix in one of its formats, or its PZN's Code 39. */
export async function codePng(kind: CodeKind, pack: Pack): Promise<Buffer> {
  if (kind === 'gs1') {
    // The writer takes the identifiers in brackets and adds the separators itself.
    const text = `(01)${ntinOf(pack.pzn)}(21)SER42(10)${pack.batch}(17)${pack.expiry}`;
    return bwipjs.toBuffer({ bcid: 'gs1datamatrix', text, scale: 6, padding: 4 });
  }
  if (kind === 'ifa') {
    const text = caret(ifaContent(pack));
    return bwipjs.toBuffer({ bcid: 'datamatrix', text, parse: true, scale: 6, padding: 4 });
  }
  return bwipjs.toBuffer({
    bcid: 'code39',
    text: `-${pack.pzn}`,
    scale: 3,
    height: 18,
    padding: 10,
    includetext: true,
  });
}

export type Shot = {
  /** Turn in degrees. */
  turn?: number;
  /** The code's width as a share of the picture's width. */
  share?: number;
  /** Blur radius in pixels. */
  blur?: number;
  width?: number;
  height?: number;
};

/** The code drawn into a picture of `width`×`height` (a photo or a camera frame), as PNG. */
export async function shotPng(page: Page, png: Buffer, shot: Shot = {}): Promise<Buffer> {
  const dataUrl = `data:image/png;base64,${png.toString('base64')}`;
  const base64 = await page.evaluate(
    async ({ dataUrl, turn, share, blur, width, height }) => {
      const image = new Image();
      image.src = dataUrl;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#f4f1ea';
      context.fillRect(0, 0, width, height);
      context.filter = blur > 0 ? `blur(${blur}px)` : 'none';
      const scale = (width * share) / image.width;
      context.translate(width / 2, height / 2);
      context.rotate((turn * Math.PI) / 180);
      context.scale(scale, scale);
      context.drawImage(image, -image.width / 2, -image.height / 2);
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    {
      dataUrl,
      turn: shot.turn ?? 0,
      share: shot.share ?? 0.35,
      blur: shot.blur ?? 0,
      width: shot.width ?? 1280,
      height: shot.height ?? 960,
    },
  );
  return Buffer.from(base64, 'base64');
}

/** The RGBA pixels of a picture drawn at `width`×`height`. */
async function pixels(page: Page, png: Buffer, width: number, height: number): Promise<Buffer> {
  const dataUrl = `data:image/png;base64,${png.toString('base64')}`;
  const bytes = await page.evaluate(
    async ({ dataUrl, width, height }) => {
      const image = new Image();
      image.src = dataUrl;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0, width, height);
      return Array.from(context.getImageData(0, 0, width, height).data);
    },
    { dataUrl, width, height },
  );
  return Buffer.from(bytes);
}

/**
 * A video in the YUV4MPEG2 format the browser's fake camera plays (in a loop): each picture
 * shown for `framesEach` frames at 15 frames a second.
 */
export async function fakeCameraVideo(
  page: Page,
  pictures: readonly Buffer[],
  { width = 640, height = 480, framesEach = 8 } = {},
): Promise<Buffer> {
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\n`)];
  for (const picture of pictures) {
    const rgba = await pixels(page, picture, width, height);
    const y = Buffer.alloc(width * height);
    const u = Buffer.alloc((width / 2) * (height / 2));
    const v = Buffer.alloc((width / 2) * (height / 2));
    for (let row = 0; row < height; row += 1) {
      for (let col = 0; col < width; col += 1) {
        const at = (row * width + col) * 4;
        const [r, g, b] = [rgba[at] ?? 0, rgba[at + 1] ?? 0, rgba[at + 2] ?? 0];
        y[row * width + col] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
        if (row % 2 === 0 && col % 2 === 0) {
          const half = (row / 2) * (width / 2) + col / 2;
          u[half] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
          v[half] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
        }
      }
    }
    const frame = Buffer.concat([Buffer.from('FRAME\n'), y, u, v]);
    for (let i = 0; i < framesEach; i += 1) parts.push(frame);
  }
  return Buffer.concat(parts);
}

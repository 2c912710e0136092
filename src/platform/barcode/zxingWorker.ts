// Reads codes off the page's thread, so the camera's picture stays smooth while a frame is
// decoded. The decoder's WebAssembly is a file of the app, never fetched from elsewhere.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ZxingReply, ZxingRequest } from './zxingProtocol';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? wasmUrl : prefix + path,
  },
});

const OPTIONS: ReaderOptions = {
  formats: ['DataMatrix', 'Code39', 'PZN', 'EAN13'],
  textMode: 'Plain',
  tryHarder: true,
  tryRotate: true,
  tryInvert: false,
  tryDownscale: true,
  maxNumberOfSymbols: 4,
};

/** The picture turned by `degrees` about its centre, on a canvas large enough to hold it. */
function turned(bitmap: ImageBitmap, degrees: number): ImageData {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  const width = Math.ceil(bitmap.width * cos + bitmap.height * sin);
  const height = Math.ceil(bitmap.width * sin + bitmap.height * cos);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d context');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.translate(width / 2, height / 2);
  context.rotate(radians);
  context.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
  return context.getImageData(0, 0, width, height);
}

// A line code read across at a slant needs its bars nearly upright: a file is also tried
// turned by these angles when nothing is found upright, the camera's frames by turns.
const SLANTS = [30, -30, 60, -60];
const FRAME_TURNS = [0, 30, 0, -30];

async function read(request: ZxingRequest): Promise<ZxingReply['codes']> {
  const bitmap = request.kind === 'frame' ? request.bitmap : await createImageBitmap(request.blob);
  try {
    const angles =
      request.kind === 'frame'
        ? [FRAME_TURNS[request.turn % FRAME_TURNS.length] ?? 0]
        : [0, ...SLANTS];
    for (const angle of angles) {
      const results = await readBarcodes(turned(bitmap, angle), OPTIONS);
      const codes = results
        .filter((result) => result.isValid)
        .map((result) => ({
          symbology: result.symbology,
          format: result.format,
          text: result.text,
          identifier: result.symbologyIdentifier,
        }));
      if (codes.length > 0) return codes;
    }
    return [];
  } finally {
    bitmap.close();
  }
}

self.onmessage = (event: MessageEvent<ZxingRequest>) => {
  const request = event.data;
  read(request).then(
    (codes) => self.postMessage({ id: request.id, codes } satisfies ZxingReply),
    (error: unknown) =>
      self.postMessage({
        id: request.id,
        codes: [],
        error: error instanceof Error ? error.message : String(error),
      } satisfies ZxingReply),
  );
};

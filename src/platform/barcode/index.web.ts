/*
 * Reads pack codes from camera frames and picked photos, with the browser's detector if it knows
 * Data Matrix and otherwise with a decoder in a worker. Both readers look up the video or file
 * registered for the feed or photo they are handed, and both reduce their findings to the same
 * three formats. A source without a picture or file gives an empty list.
 */
import type { CameraFeed } from '../camera/types';
import { fileOfPhoto, videoOfFeed } from '../camera/webFeeds.web';
import { log } from '../log';
import type { BarcodeReader, CodeFormat, ReadCode } from './types';
import type { ZxingCode, ZxingReply, ZxingRequest } from './zxingProtocol';

type DetectedBarcode = { rawValue: string; format: string };
type NativeDetector = { detect(source: ImageBitmapSource): Promise<DetectedBarcode[]> };
type NativeDetectorClass = {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
};

const NATIVE_FORMATS: Record<string, CodeFormat> = {
  data_matrix: 'data-matrix',
  code_39: 'code-39',
  ean_13: 'ean-13',
};

/**
 * Data Matrix and Code 39 are accepted by symbology, whatever their exact format says; EAN-13 is
 * recognised by the format alone.
 */
function zxingFormat(code: ZxingCode): CodeFormat | undefined {
  if (code.symbology === 'DataMatrix') return 'data-matrix';
  if (code.symbology === 'Code39') return 'code-39';
  if (code.format === 'EAN13') return 'ean-13';
  return undefined;
}

/** A picture the camera has drawn, or undefined before its first frame. */
function videoWithPicture(feed: CameraFeed): HTMLVideoElement | undefined {
  const video = videoOfFeed.get(feed);
  return video && !feed.stopped && video.readyState >= 2 && video.videoWidth > 0
    ? video
    : undefined;
}

/** The browser's own detector, where it reads Data Matrix (Chrome on Android). */
async function nativeReader(): Promise<BarcodeReader | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  // A failed query counts as no formats, which leads to the worker instead of an error.
  const supported = await Detector.getSupportedFormats().catch(() => [] as string[]);
  if (!supported.includes('data_matrix')) return undefined;
  // Only supported formats are requested; the list cannot be empty, because data_matrix was just
  // checked.
  const detector = new Detector({
    formats: Object.keys(NATIVE_FORMATS).filter((format) => supported.includes(format)),
  });
  const codes = (found: DetectedBarcode[]): ReadCode[] =>
    found.flatMap(({ rawValue, format }) => {
      const kind = NATIVE_FORMATS[format];
      return kind ? [{ format: kind, text: rawValue }] : [];
    });
  return {
    async readFeed(feed) {
      const video = videoWithPicture(feed);
      return video ? codes(await detector.detect(video)) : [];
    },
    async readPhoto(photo) {
      const file = fileOfPhoto.get(photo);
      if (!file) return [];
      const bitmap = await createImageBitmap(file);
      try {
        return codes(await detector.detect(bitmap));
      } finally {
        bitmap.close();
      }
    },
    close() {},
  };
}

/** The WebAssembly decoder in a worker of its own, loaded when the scanner first opens. */
function workerReader(): BarcodeReader {
  const worker = new Worker(new URL('./zxingWorker.ts', import.meta.url), { type: 'module' });
  // Replies are matched to their callers by request id, so several reads can be under way at once.
  const waiting = new Map<number, (codes: ReadCode[]) => void>();
  let next = 0;
  // Counts frames only, so photos do not disturb the worker's cycle of angles: turns 1, 2, 3 and 4
  // are tried at 30, 0, -30 and 0 degrees.
  let turn = 0;
  worker.onmessage = (event: MessageEvent<ZxingReply>) => {
    const { id, codes, error } = event.data;
    // An error reply carries no codes, so the read below resolves to an empty list and does not
    // reject.
    if (error) log.log(`barcode: a picture could not be read (${error})`);
    const settle = waiting.get(id);
    waiting.delete(id);
    settle?.(
      codes.flatMap((code) => {
        const format = zxingFormat(code);
        return format ? [{ format, text: code.text, symbology: code.identifier }] : [];
      }),
    );
  };
  const ask = (request: ZxingRequest, transfer: Transferable[] = []) =>
    new Promise<ReadCode[]>((resolve) => {
      waiting.set(request.id, resolve);
      worker.postMessage(request, transfer);
    });
  return {
    async readFeed(feed) {
      const video = videoWithPicture(feed);
      if (!video) return [];
      const bitmap = await createImageBitmap(video);
      next += 1;
      turn += 1;
      // The bitmap is transferred, not copied: it is unusable here afterwards, and the worker
      // closes it.
      return ask({ id: next, kind: 'frame', bitmap, turn }, [bitmap]);
    },
    async readPhoto(photo) {
      const blob = fileOfPhoto.get(photo);
      if (!blob) return [];
      next += 1;
      return ask({ id: next, kind: 'file', blob });
    },
    close() {
      worker.terminate();
      // A terminated worker sends no more replies, so reads still waiting are settled as empty;
      // otherwise their callers would wait forever.
      for (const settle of waiting.values()) settle([]);
      waiting.clear();
    },
  };
}

/** The best reader this browser offers. */
export async function loadBarcodeReader(): Promise<BarcodeReader> {
  return (await nativeReader()) ?? workerReader();
}

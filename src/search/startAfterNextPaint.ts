import { afterNextPaint } from '../platform/ui/whenIdle';

/**
 * Starts `start` right after the next frame has been drawn and settles as it does. The
 * whole result of a search is asked for so: its answer, read and built on the page, would
 * otherwise come in while the first rows are being drawn and hold their frame back.
 */
export function startAfterNextPaint<T>(start: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    afterNextPaint(() => {
      start().then(resolve, reject);
    });
  });
}

import { Transform } from 'node:stream';

/** Raised when an answer passes the relay's size cap. */
export class AnswerTooLarge extends Error {
  constructor() {
    super('answer too large');
    this.name = 'AnswerTooLarge';
  }
}

/**
 * Passes chunks on until more than `maxBytes` have come, then fails the stream.
 * @param {number} maxBytes
 * @param {() => void} onChunk called for every chunk let through (the idle deadline)
 */
export function byteCap(maxBytes, onChunk) {
  let seen = 0;
  return new Transform({
    transform(chunk, _encoding, next) {
      seen += chunk.byteLength;
      if (seen > maxBytes) {
        next(new AnswerTooLarge());
        return;
      }
      onChunk();
      next(null, chunk);
    },
  });
}

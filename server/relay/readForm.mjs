// Reads a small form body. One that is too large gets its 413 before the connection
// closes: the rest of the body is read and dropped for a moment, since closing a socket
// with unread data resets it, and the client would never see the answer.
import { sendText } from '../router.mjs';

export const MAX_FORM_BYTES = 16 * 1024;
/** How long a refused body may go on being read and dropped. */
const DRAIN_MS = 2_000;

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @returns {Promise<Buffer | undefined>} undefined when it answered 413 itself, or the
 *   client went away (a body cut at the request deadline, too)
 */
export function readForm(req, res) {
  const refuse = () => {
    sendText(res, 413, 'Payload Too Large', { Connection: 'close' });
    req.removeAllListeners('data');
    req.resume();
    const drop = /** @type {NodeJS.Timeout} */ (
      /** @type {unknown} */ (setTimeout(() => req.destroy(), DRAIN_MS))
    );
    drop.unref();
  };
  if (Number(req.headers['content-length']) > MAX_FORM_BYTES) {
    refuse();
    return Promise.resolve(undefined);
  }
  return new Promise((done) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.byteLength;
      if (size > MAX_FORM_BYTES) {
        refuse();
        done(undefined);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', () => done(undefined));
  });
}

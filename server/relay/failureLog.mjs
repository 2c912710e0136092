// Upstream failures, logged as one line per route and failure kind per window: an outage
// that fails every request would otherwise write a line per request. The first failure of
// a quiet spell shows at once; the ones after it are counted and reported when the window
// ends, and a window without failures closes silently.

export const FAILURE_LOG_WINDOW_MS = 10_000;

/**
 * @param {{ windowMs?: number, write?: (line: string) => void }} [options]
 * @returns {(route: string, kind: string) => void}
 */
export function createFailureLog({
  windowMs = FAILURE_LOG_WINDOW_MS,
  write = (line) => console.warn(line),
} = {}) {
  /** @type {Map<string, { count: number }>} */
  const open = new Map();
  const seconds = windowMs / 1000;

  /** @param {string} key @param {string} line */
  function startWindow(key, line) {
    const entry = { count: 0 };
    open.set(key, entry);
    // Node's timer, which `unref` needs; the type check also knows the browser's `setTimeout`.
    const timer = /** @type {NodeJS.Timeout} */ (
      /** @type {unknown} */ (
        setTimeout(() => {
          if (entry.count === 0) {
            open.delete(key);
            return;
          }
          write(`${line} ${entry.count} times in ${seconds} s`);
          startWindow(key, line);
        }, windowMs)
      )
    );
    // A pending summary must not keep the process alive.
    timer.unref();
  }

  return (route, kind) => {
    const key = `${route}\u0000${kind}`;
    const entry = open.get(key);
    if (entry) {
      entry.count += 1;
      return;
    }
    const line = `relay: ${route} failed (${kind})`;
    write(line);
    startWindow(key, line);
  };
}

/** The server's one failure log; tests give the relays their own. */
export const relayFailureLog = createFailureLog();

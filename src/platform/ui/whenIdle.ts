// A page that is never idle still gets on with it, only later.
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `run` in a task of its own right after the next frame has been drawn. Returns a
 * function that cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before the frame is drawn; a task queued from it runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `run` in the first idle time after the next frame has been drawn (at once, in a task
 * of its own, where nothing draws). Returns a function that cancels it.
 */
export function whenIdle(run: () => void): () => void {
  // A hidden page draws no frame until it is shown; it need not wait for one.
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame !== 'function' || hidden) {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let cancel = afterNextPaint(() => {
    if (typeof requestIdleCallback !== 'function') {
      cancel = () => undefined;
      run();
      return;
    }
    const idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    cancel = () => cancelIdleCallback(idle);
  });
  return () => cancel();
}

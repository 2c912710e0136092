// Frames that stop coming (a page the browser no longer draws) hold back no work longer.
const FRAME_PATIENCE_MS = 100;

const draws = () =>
  typeof requestAnimationFrame === 'function' &&
  typeof document !== 'undefined' &&
  document.visibilityState !== 'hidden';

function messageTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves in a task of its own right after the next frame is drawn: long work awaits it
 * between slices so that the page stays responsive, one slice a frame. Slices queued back to
 * back would keep a scrolled page from drawing for 100 ms and more, as the browser puts its
 * frames behind queued tasks while it scrolls. A message channel after the frame, since
 * nested timers are held back by at least 4 ms each.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((done) => setTimeout(done, 0));
  if (!draws()) return messageTask();
  return new Promise((done) => {
    let settled = false;
    const go = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void messageTask().then(done);
    };
    const timer = setTimeout(go, FRAME_PATIENCE_MS);
    requestAnimationFrame(go);
  });
}

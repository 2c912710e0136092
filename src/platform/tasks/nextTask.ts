/**
 * Resolves in a task of its own, after what the page has queued (input, a frame): long work
 * awaits it between slices so that the page stays responsive. A message channel, since
 * nested timers are held back by at least 4 ms each.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs the handler for one item at a time, in arrival order. A handler that throws is
 * reported and does not keep the later items from running.
 */
export function serialQueue<T>(
  handle: (item: T) => Promise<void>,
  onError: (error: unknown) => void,
): (item: T) => void {
  let tail: Promise<void> = Promise.resolve();
  return (item) => {
    tail = tail.then(() => handle(item)).catch(onError);
  };
}

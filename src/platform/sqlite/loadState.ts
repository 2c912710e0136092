import type { DatabaseLoadState } from './types';

export type LoadStateListener = (state: DatabaseLoadState) => void;

/** The latest step of the database's opening, with listeners that hear each one. */
export function createLoadState() {
  const listeners = new Set<LoadStateListener>();
  let latest: DatabaseLoadState | undefined;
  return {
    set(state: DatabaseLoadState): void {
      latest = state;
      for (const listener of [...listeners]) listener(state);
    },
    subscribe(listener: LoadStateListener): () => void {
      listeners.add(listener);
      if (latest) listener(latest);
      return () => listeners.delete(listener);
    },
  };
}

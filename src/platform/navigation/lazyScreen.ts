import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

/** A screen whose code is fetched when it is first drawn, or earlier through `preload`. */
export type LazyScreen<P> = ((props: P) => ReactNode) & Preloadable;

export type Preloadable = {
  /** Starts fetching the code, once; settles when it is there or could not be fetched. */
  preload(): Promise<unknown>;
};

/** The code of a screen could not be fetched (no network, a version no longer served). */
export class ScreenLoadError extends Error {
  constructor(
    cause: unknown,
    /** Lets the next drawing of the screen fetch its code again. */
    readonly retry: () => void,
  ) {
    super('the screen could not be loaded', { cause });
    this.name = 'ScreenLoadError';
  }
}

/**
 * Wraps the loader of a screen's module. Until the code is there the screen suspends (the
 * screen host shows that it is busy); once it is, the screen draws at once, with no wait of
 * its own. A failed fetch stays failed for the screens waiting on it (the host shows the
 * error) until `retry`; a failed preload is forgotten, since nobody saw it.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    if (pending) return pending;
    const attempt: Promise<ComponentType<P>> = load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        throw new ScreenLoadError(error, () => forget(attempt));
      },
    );
    pending = attempt;
    return attempt;
  };
  const waiting = () => lazy(async () => ({ default: await start() }));
  let whileLoading = waiting();
  // Only the attempt that failed: a newer one may be under way already.
  const forget = (attempt: Promise<ComponentType<P>>) => {
    if (pending !== attempt) return;
    pending = undefined;
    whileLoading = waiting();
  };
  function LazyScreenHost(props: P) {
    // Chosen once per mount: a screen drawn while its code was coming keeps that element
    // type, so it is never mounted afresh (losing its state) when the code is there.
    const [screen] = useState<ComponentType<P>>(() => loaded ?? whileLoading);
    return createElement(screen, props);
  }
  const preload = () => {
    const attempt = start();
    return attempt.catch((error: unknown) => {
      forget(attempt);
      throw error;
    });
  };
  return Object.assign(LazyScreenHost, { preload });
}

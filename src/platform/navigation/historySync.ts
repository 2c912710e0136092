import type { HistoryEntry } from './historyEntries';
import type { ScrollPlace, StartAddresses } from './types';

/** What the browser's history follows. */
export type HistorySource = {
  /** The entries the app's state calls for now, bottom first. */
  entries(): HistoryEntry[];
  /** One step back; false when there was nothing to go back to. */
  goBack(): boolean;
  subscribe(listener: () => void): () => void;
  /** The top screen's scroll place, kept in its entry as the user scrolls. */
  scrollPlace(): ScrollPlace | undefined;
};

type OurState = { kalvera: { index: number; stack: string[]; scroll?: ScrollPlace } };

type Known = { key: unknown; address: string };

const SCROLL_KEEP_MS = 250;

// An entry of the history that the app has not rebuilt (yet) after a reload.
const UNBUILT = Symbol('unbuilt');

function ours(state: unknown): OurState['kalvera'] | undefined {
  if (typeof state !== 'object' || state === null || !('kalvera' in state)) return undefined;
  const value = (state as { kalvera: unknown }).kalvera;
  if (typeof value !== 'object' || value === null) return undefined;
  const { index, stack, scroll } = value as Record<string, unknown>;
  if (typeof index !== 'number' || !Array.isArray(stack) || stack.length !== index + 1) {
    return undefined;
  }
  if (!stack.every((a): a is string => typeof a === 'string' && a.startsWith('/'))) {
    return undefined;
  }
  const place = Array.isArray(scroll) && scroll.every((n) => typeof n === 'number');
  return { index, stack, ...(place && { scroll: scroll as number[] }) };
}

const currentAddress = () =>
  `${window.location.pathname}${window.location.search}${window.location.hash}`;

/** The stack the page showed before a reload, or the address a fresh tab was opened on. */
export function readStartAddresses(): StartAddresses {
  if (typeof window === 'undefined') return { addresses: ['/'] };
  const state = ours(window.history.state);
  if (state) return { addresses: state.stack, ...(state.scroll && { scroll: state.scroll }) };
  return { addresses: [currentAddress()] };
}

let restoring = false;
const restoreListeners = new Set<() => void>();

/**
 * While the app rebuilds its stack after a load, the history waits for it instead of
 * taking the first screens for the whole stack.
 */
export function beginRestore(): void {
  restoring = true;
}

export function endRestore(): void {
  restoring = false;
  for (const listener of [...restoreListeners]) listener();
}

/**
 * Keeps the browser's history in step with the app: one entry per screen (and per
 * drawer, modal layer or alert over it), the address and title of the top screen, and
 * in each entry the addresses of the whole stack up to it, so that a reload can rebuild
 * it. The back button steps back in the app; a step forward into screens that are gone
 * is undone. Returns the detach.
 */
export function attachHistory(source: HistorySource): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const history = window.history;
  const start = ours(history.state);
  let known: Known[] = (start?.stack ?? [currentAddress()]).map((address) => ({
    key: UNBUILT,
    address,
  }));
  let expecting = false;
  let stepping = false;

  const stateAt = (index: number, scroll?: ScrollPlace): OurState => ({
    kalvera: {
      index,
      stack: known.slice(0, index + 1).map((entry) => entry.address),
      ...(scroll && { scroll }),
    },
  });

  const sync = () => {
    if (expecting || stepping) return;
    const wanted = source.entries();
    if (wanted.length === 0) return;
    let matched = 0;
    while (matched < known.length && matched < wanted.length) {
      const have = known[matched] as Known;
      const want = wanted[matched] as HistoryEntry;
      if (have.key === UNBUILT && have.address === want.address) have.key = want.key;
      if (have.key !== want.key) break;
      matched += 1;
    }
    const top = wanted[wanted.length - 1] as HistoryEntry;
    document.title = top.title;
    if (restoring && matched === wanted.length) return;
    // Entries above the last one still shown go; the first entry is replaced instead,
    // since going back from it would leave the page.
    const keep = Math.max(matched, 1);
    if (keep < known.length) {
      const steps = known.length - keep;
      known = known.slice(0, keep);
      expecting = true;
      history.go(-steps);
      return;
    }
    const last = known.length - 1;
    const lastWanted = wanted[last] as HistoryEntry;
    const lastKnown = known[last] as Known;
    if (lastKnown.key !== lastWanted.key || lastKnown.address !== lastWanted.address) {
      known[last] = { key: lastWanted.key, address: lastWanted.address };
      history.replaceState(stateAt(last), '', lastWanted.address);
    }
    for (let index = known.length; index < wanted.length; index += 1) {
      const entry = wanted[index] as HistoryEntry;
      known.push({ key: entry.key, address: entry.address });
      history.pushState(stateAt(index), '', entry.address);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (expecting) {
      expecting = false;
      sync();
      return;
    }
    const state = ours(event.state);
    // Not an entry of ours: the page is being left, or a move within it we did not make.
    if (!state) return;
    const current = known.length - 1;
    if (state.index > current) {
      expecting = true;
      history.go(current - state.index);
      return;
    }
    if (state.index === current) return;
    const steps = current - state.index;
    known = known.slice(0, state.index + 1);
    stepping = true;
    try {
      for (let step = 0; step < steps; step += 1) if (!source.goBack()) break;
    } finally {
      stepping = false;
    }
    // What refused to close gets its entry back.
    sync();
  };

  // Kept as the user scrolls: a page being unloaded may no longer write its history.
  let scrollTimer: ReturnType<typeof setTimeout> | undefined;
  const keepScroll = () => {
    const index = known.length - 1;
    if (expecting || ours(history.state)?.index !== index) return;
    history.replaceState(stateAt(index, source.scrollPlace()), '', currentAddress());
  };
  const onScroll = () => {
    clearTimeout(scrollTimer);
    scrollTimer = setTimeout(keepScroll, SCROLL_KEEP_MS);
  };

  window.addEventListener('popstate', onPopState);
  window.addEventListener('scroll', onScroll, true);
  restoreListeners.add(sync);
  const unsubscribe = source.subscribe(sync);
  if (!start) history.replaceState(stateAt(0), '', currentAddress());
  sync();
  return () => {
    unsubscribe();
    restoreListeners.delete(sync);
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('scroll', onScroll, true);
    clearTimeout(scrollTimer);
  };
}

import { KeyValueStore } from '../platform/storage';
import type { KeyValueStore as Store } from '../platform/storage/types';
import { asEntityRef, sameEntity, type EntityRef } from './EntityRef';

/** A list of entities kept on the device under one key, which screens can watch. */
export type EntityList = {
  read(): Promise<EntityRef[]>;
  /** The list as last read or written, empty before the first read. */
  current(): readonly EntityRef[];
  add(entry: EntityRef): Promise<void>;
  remove(entry: EntityRef): Promise<void>;
  clear(): Promise<void>;
  subscribe(listener: () => void): () => void;
};

export type EntityListOptions = {
  key: string;
  /** Where a new entry goes: last (in the order added) or first (newest first). */
  newestFirst: boolean;
  /** Entries beyond it are dropped, the oldest first. */
  limit?: number;
  store?: Store;
};

/** What was stored, without entries of another shape (an older format, a hand edit). */
function parse(text: string | null): EntityRef[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    const entries: EntityRef[] = [];
    for (const item of value) {
      const entry = asEntityRef(item);
      if (entry && !entries.some((kept) => sameEntity(kept, entry))) entries.push(entry);
    }
    return entries;
  } catch {
    return [];
  }
}

export function createEntityList({
  key,
  newestFirst,
  limit = Infinity,
  store = KeyValueStore,
}: EntityListOptions): EntityList {
  let entries: readonly EntityRef[] = [];
  const listeners = new Set<() => void>();
  // Changes run one after the other on what was stored, so two quick taps both land.
  let last: Promise<unknown> = Promise.resolve();

  const read = async () => {
    entries = parse(await store.getItem(key));
    return [...entries];
  };
  const change = (next: (stored: EntityRef[]) => EntityRef[]): Promise<void> => {
    const run = last.then(async () => {
      const updated = next(await read());
      const kept = newestFirst ? updated.slice(0, limit) : updated.slice(-limit);
      entries = kept;
      for (const listener of [...listeners]) listener();
      await store.setItem(key, JSON.stringify(kept.map(({ kind, id }) => ({ kind, id }))));
    });
    last = run.catch(() => undefined);
    return run;
  };
  return {
    async read() {
      await last;
      const list = await read();
      for (const listener of [...listeners]) listener();
      return list;
    },
    current: () => entries,
    add: (entry) =>
      change((stored) => {
        const others = stored.filter((kept) => !sameEntity(kept, entry));
        return newestFirst ? [entry, ...others] : [...others, entry];
      }),
    remove: (entry) => change((stored) => stored.filter((kept) => !sameEntity(kept, entry))),
    clear: () => change(() => []),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

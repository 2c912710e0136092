export type ImportStateListener = (importing: boolean) => void;

/** Whether the shipped file is being imported, with listeners that hear each change. */
export function createImportState() {
  const listeners = new Set<ImportStateListener>();
  let importing = false;
  return {
    set(active: boolean): void {
      if (active === importing) return;
      importing = active;
      for (const listener of [...listeners]) listener(active);
    },
    subscribe(listener: ImportStateListener): () => void {
      listeners.add(listener);
      // A listener that comes late still learns of an import under way.
      if (importing) listener(true);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Asks the browser to keep this origin's storage under storage pressure: the offline copy of
 * the database lives there, and an evicted copy means the long first download again.
 */
export async function persistStorage(): Promise<void> {
  try {
    const storage = globalThis.navigator?.storage;
    if (!storage?.persist || (await storage.persisted?.())) return;
    await storage.persist();
  } catch {
    // Not granted or not offered: the copy is kept as long as the browser likes.
  }
}

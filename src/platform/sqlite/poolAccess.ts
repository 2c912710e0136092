import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { log } from '../log';

const LOCK_NAME = 'kalvera-sqlite-pool';
/** A reloading page gives the pool back within moments; a live tab keeps it. */
const LOCK_WAIT_MS = 1500;
const INSTALL_ATTEMPTS = 5;
const INSTALL_RETRY_MS = 200;

export type PoolLock = { release(): void };

/** Whether this browser offers what the pool needs. */
export function poolSupported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.locks?.request === 'function' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

/**
 * Takes the lock that makes one tab the owner of the pool. Resolves to nothing when
 * another tab keeps it past a short wait.
 */
export function acquirePoolLock(waitMs = LOCK_WAIT_MS): Promise<PoolLock | undefined> {
  return new Promise((resolve) => {
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    navigator.locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(waitMs) }, () => {
        resolve({ release });
        return held;
      })
      .catch(() => resolve(undefined));
  });
}

let installed: SAHPoolUtil | undefined;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Installs the pool, or takes it up again after a release. A reload can fail this while
 * the previous page still holds the handles, so it retries briefly. Resolves to nothing
 * when the pool stays out of reach.
 */
export async function openPool(
  sqlite3: Sqlite3Static,
  onFailure?: (error: unknown) => void,
): Promise<SAHPoolUtil | undefined> {
  const options = {
    // A failed install must not wipe the pool that another page is still closing.
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 1; ; attempt++) {
    try {
      if (!installed) installed = await sqlite3.installOpfsSAHPoolVfs(options);
      else if (installed.isPaused()) await installed.unpauseVfs();
      return installed;
    } catch (e) {
      if (attempt >= INSTALL_ATTEMPTS) {
        log.error('SQLite: the storage pool is unavailable:', e instanceof Error ? e.name : e);
        onFailure?.(e);
        return undefined;
      }
      await sleep(INSTALL_RETRY_MS);
    }
  }
}

/** Whether the origin's storage has room for `bytes` more; true where the browser cannot say. */
export async function hasRoomFor(bytes: number): Promise<boolean> {
  try {
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined || usage === undefined || quota - usage >= bytes;
  } catch {
    return true;
  }
}

/** The browser refused to store more: its quota for this origin is used up. */
export function isQuotaError(error: unknown): boolean {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return name === 'QuotaExceededError' || /quota/i.test(message);
}

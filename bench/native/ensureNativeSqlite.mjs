import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/** Where the native baseline is installed: generated output, never a project dependency. */
export const NATIVE_DIR = fileURLToPath(new URL('../out/native/', import.meta.url));
const PACKAGE = 'better-sqlite3@12';

/**
 * The part of the native driver the benchmarks use; it is installed on demand, so its own
 * declarations are not at hand.
 * @typedef {{
 *   all(binds?: unknown): Record<string, unknown>[],
 *   pluck(): { all(binds?: unknown): unknown[] },
 * }} NativeStatement
 * @typedef {{ prepare(sql: string): NativeStatement, close(): void }} NativeDatabase
 * @typedef {new (file: string | Buffer, options?: { readonly?: boolean,
 *   fileMustExist?: boolean }) => NativeDatabase} NativeSqlite
 */

/** @returns {NativeSqlite | undefined} */
function tryLoad() {
  const require = createRequire(`${NATIVE_DIR}index.js`);
  try {
    return require('better-sqlite3');
  } catch (error) {
    const { code, message } = /** @type {{ code?: string, message?: string }} */ (error ?? {});
    if (code === 'MODULE_NOT_FOUND' || /bindings|\.node/.test(String(message))) {
      return undefined;
    }
    throw error;
  }
}

/**
 * The better-sqlite3 constructor, installed into bench/out/native on first use. It builds
 * from source (about a minute), so it is kept out of every ordinary install.
 * @param {{ log?: (line: string) => void }} [options]
 * @returns {NativeSqlite}
 */
export function ensureNativeSqlite({ log = console.log } = {}) {
  const loaded = tryLoad();
  if (loaded) return loaded;
  log(`Installing ${PACKAGE} into bench/out/native for the native baseline (about a minute) ...`);
  mkdirSync(NATIVE_DIR, { recursive: true });
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(
    npm,
    [
      'install',
      '--prefix',
      NATIVE_DIR,
      PACKAGE,
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
    ],
    { cwd: NATIVE_DIR, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`npm install ${PACKAGE} failed (${result.status})`);
  const installed = tryLoad();
  if (!installed) throw new Error(`${PACKAGE} was installed but does not load`);
  return installed;
}

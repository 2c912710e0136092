import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** Opens a database from its bytes, held in memory. */
export function deserializeDatabase(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  return openAt(sqlite3, sqlite3.wasm.allocFromTypedArray(bytes), bytes.byteLength);
}

/**
 * Opens a database from a source of chunks, written straight into the engine's memory as
 * they come, so the file is held there once and nowhere else. More than `size` bytes fail.
 */
export async function deserializeChunks(
  sqlite3: Sqlite3Static,
  size: number,
  next: () => Promise<Uint8Array | undefined>,
): Promise<Database> {
  const pointer = sqlite3.wasm.alloc(size);
  let offset = 0;
  try {
    for (let chunk = await next(); chunk; chunk = await next()) {
      if (offset + chunk.byteLength > size) throw new Error(`more than ${size} bytes`);
      // Looked up per chunk: the engine's memory may have grown, which replaces its buffer.
      sqlite3.wasm.heap8u().set(chunk, Number(pointer) + offset);
      offset += chunk.byteLength;
    }
    if (offset !== size) throw new Error(`${offset} of ${size} bytes`);
  } catch (e) {
    sqlite3.wasm.dealloc(pointer);
    throw e;
  }
  return openAt(sqlite3, pointer, size);
}

/** Hands the bytes at `pointer` to a new database, which frees them when it closes. */
function openAt(
  sqlite3: Sqlite3Static,
  pointer: ReturnType<Sqlite3Static['wasm']['alloc']>,
  size: number,
): Database {
  const db = new sqlite3.oo1.DB(':memory:');
  const rc = sqlite3.capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    size,
    size,
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    db.close();
    throw new Error(`cannot load the database (code ${rc})`);
  }
  return db;
}

// The sanity check a release file passes before it is shipped: a file whose pages are
// damaged would be imported into every browser and fail their searches for good.
import { openDatabaseFile } from './openDatabaseFile.mjs';

/**
 * The first problem SQLite's own check finds in `file`, on one line, or undefined when the
 * file is sound. A file that is not a database at all is such a problem too.
 * @param {string} file
 * @returns {Promise<string | undefined>}
 */
export async function integrityProblem(file) {
  let opened;
  try {
    opened = await openDatabaseFile(file);
    const [first] = opened.db.selectValues('PRAGMA integrity_check(1)');
    return first === 'ok' ? undefined : oneLine(String(first));
  } catch (error) {
    return oneLine(error instanceof Error ? error.message : String(error));
  } finally {
    opened?.db.close();
  }
}

/** @param {string} text */
const oneLine = (text) => text.replace(/\s*\n\s*/g, ' ').trim();

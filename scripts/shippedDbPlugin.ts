// Ships the database file beside the app under a name that carries its content hash,
// and tells the database worker where it is through `virtual:kalvera-shipped-db`. What is
// shipped is a copy of the file with the quick search's indexes added (covering indexes
// where missing, the full-text index rebuilt from the rows) and the suggestions' vocabulary.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { access, copyFile, mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, ResolvedConfig } from 'vite';
import { addSearchIndexes, MISSING_TABLES } from '../data/addSearchIndexes.mjs';
import { addVocabularyTable } from './vocabularyTable.js';
import { integrityProblem } from '../data/checkIntegrity.mjs';
import { shippedDbSource } from './shippedDbSource.mjs';

export const SHIPPED_DB_MODULE = 'virtual:kalvera-shipped-db';
const RESOLVED_ID = '\0' + SHIPPED_DB_MODULE;

/** The name the app opens, whatever file is shipped. */
export const SHIPPED_DB_NAME = 'KalveraSqlliteDB_v70.db';

/** Indexed copies, kept between builds: indexing a production-size file takes seconds. */
const INDEXED_DIR = fileURLToPath(
  new URL('../node_modules/.cache/kalvera-shipped-db/', import.meta.url),
);
/** Raise it when the indexes that addSearchIndexes writes change, so old copies are redone. */
const INDEX_FORMAT = 'fts-trigram-1+lookups+letter-search-1+vocabulary-1+piece-counts-1+listed-1';

export type ShippedDbFile = {
  /** The file that ships: the indexed copy of the configured file. */
  source: string;
  /** Name in the build output, e.g. `KalveraSqlliteDB_v70.0123456789abcdef.db`. */
  fileName: string;
  version: string;
  /** SHA-256 of the shipped bytes, in hex: the worker checks a download against it. */
  sha256: string;
  size: number;
};

export { shippedDbSource };

// The main build and the worker build each describe the file: hash a large file once.
const described = new Map<string, Promise<ShippedDbFile>>();

async function sha256OfFile(source: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(source)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

const hashFile = async (source: string) => (await sha256OfFile(source)).slice(0, 16);

/** A release with damaged pages must not ship: every browser would keep failing on it. */
async function refuseDamaged(source: string): Promise<void> {
  const problem = await integrityProblem(source);
  if (problem !== undefined) throw new Error(`it fails the integrity check: ${problem}`);
}

async function exists(file: string): Promise<boolean> {
  return access(file).then(
    () => true,
    () => false,
  );
}

const isMissingTables = (error: unknown) =>
  error instanceof Error && (error as Error & { code?: unknown }).code === MISSING_TABLES;

/**
 * The indexed copy of `source` in `dir`, made once per content of the source; older
 * copies of the same source are removed. A file without the app's tables (a test's stand-in)
 * has nothing to index and ships as it is.
 */
export async function indexedCopy(source: string, dir = INDEXED_DIR): Promise<string> {
  const origin = createHash('sha256').update(source).digest('hex').slice(0, 12);
  const content = createHash('sha256')
    .update(`${INDEX_FORMAT}\n${await hashFile(source)}`)
    .digest('hex')
    .slice(0, 16);
  const copy = join(dir, `${origin}-${content}.db`);
  if (await exists(copy)) return copy;
  try {
    await addSearchIndexes(source, copy);
    await addVocabularyTable(copy);
  } catch (error) {
    if (isMissingTables(error)) return source;
    throw error;
  }
  for (const file of await readdir(dir)) {
    if (file.startsWith(`${origin}-`) && join(dir, file) !== copy) await rm(join(dir, file));
  }
  return copy;
}

/** `indexes: false` ships the file as it is (the benchmark's figures without the indexes). */
export type ShippedDbDescribeOptions = { indexedDir?: string; indexes?: boolean };

/** The file that ships for `source` (its indexed copy) and the name it ships under. */
export async function describeShippedDb(
  source: string,
  name = SHIPPED_DB_NAME,
  { indexedDir = INDEXED_DIR, indexes = true }: ShippedDbDescribeOptions = {},
): Promise<ShippedDbFile> {
  const { size: sourceSize, mtimeMs } = await stat(source);
  const key = [source, name, sourceSize, mtimeMs, indexedDir, indexes].join('\n');
  let made = described.get(key);
  if (!made) {
    const extension = extname(name);
    const shipped = refuseDamaged(source).then(() =>
      indexes ? indexedCopy(source, indexedDir) : source,
    );
    made = shipped.then(async (copy) => {
      const sha256 = await sha256OfFile(copy);
      const version = sha256.slice(0, 16);
      return {
        source: copy,
        fileName: `${basename(name, extension)}.${version}${extension}`,
        version,
        sha256,
        size: (await stat(copy)).size,
      };
    });
    described.set(key, made);
    made.catch(() => described.delete(key));
  }
  return made;
}

/** `name.db.sha256` beside the file, in the form `sha256sum -c` reads, for whoever deploys it. */
async function writeChecksumFile(dir: string, file: ShippedDbFile): Promise<void> {
  await writeFile(join(dir, `${file.fileName}.sha256`), `${file.sha256}  ${file.fileName}\n`);
}

function missingMessage(source: string): string {
  return `The database file ${source} is missing: run \`npm run build:db\` or set KALVERA_DB_FILE.`;
}

function unusableMessage(source: string, error: unknown): string {
  const reason = error instanceof Error ? error.message : String(error);
  return `The database file ${source} cannot be shipped: ${reason}`;
}

export type ShippedDbOptions = { source?: string; name?: string; indexes?: boolean };

/**
 * Use it in both `plugins` and `worker.plugins`: the worker imports the virtual module,
 * the main build copies the file into the output.
 */
export function shippedDbPlugin(options: ShippedDbOptions = {}): Plugin {
  const source = options.source ?? shippedDbSource();
  const name = options.name ?? SHIPPED_DB_NAME;
  const describe = () => describeShippedDb(source, name, { indexes: options.indexes ?? true });
  let config: ResolvedConfig;
  const urlOf = (file: ShippedDbFile) => `${config.base}${config.build.assetsDir}/${file.fileName}`;

  return {
    name: 'kalvera-shipped-db',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      return id === SHIPPED_DB_MODULE ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(source);
      let file: ShippedDbFile;
      try {
        file = await describe();
      } catch (error) {
        if (await exists(source)) this.error(unusableMessage(source, error));
        if (config.command === 'build') this.error(missingMessage(source));
        // The dev server still starts; opening the database then fails with a 404.
        config.logger.warn(missingMessage(source));
        file = { source, fileName: name, version: 'missing', sha256: '', size: 0 };
      }
      const { version, sha256, size } = file;
      const shippedDb = { name, url: urlOf(file), version, sha256, size };
      return `export const shippedDb = ${JSON.stringify(shippedDb)};\n`;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        describe().then(
          (file) => {
            if (req.url?.split('?')[0] !== urlOf(file)) return next();
            res.setHeader('Content-Type', 'application/octet-stream');
            res.setHeader('Content-Length', String(file.size));
            createReadStream(file.source).pipe(res);
          },
          () => next(),
        );
      });
    },
    async writeBundle(output) {
      const file = await describe().catch(async (error: unknown) => {
        this.error(
          (await exists(source)) ? unusableMessage(source, error) : missingMessage(source),
        );
      });
      const dir = join(output.dir ?? config.build.outDir, config.build.assetsDir);
      await mkdir(dir, { recursive: true });
      await copyFile(file.source, join(dir, file.fileName));
      await writeChecksumFile(dir, file);
    },
  };
}

// Ships the database file beside the app under a name that carries its content hash,
// and tells the database worker where it is through `virtual:kalvera-shipped-db`.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { copyFile, mkdir, stat } from 'node:fs/promises';
import { basename, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, ResolvedConfig } from 'vite';

export const SHIPPED_DB_MODULE = 'virtual:kalvera-shipped-db';
const RESOLVED_ID = '\0' + SHIPPED_DB_MODULE;

/** The name the app opens, whatever file is shipped. */
export const SHIPPED_DB_NAME = 'KalveraSqlliteDB_v70.db';

const SAMPLE = fileURLToPath(new URL('../data/out/KalveraSqlliteDB_v70.db', import.meta.url));

export type ShippedDbFile = {
  source: string;
  /** Name in the build output, e.g. `KalveraSqlliteDB_v70.0123456789abcdef.db`. */
  fileName: string;
  version: string;
  size: number;
};

/** The file to ship: the setting `KALVERA_DB_FILE`, else the sample that `build:db` writes. */
export function shippedDbSource(env: Record<string, string | undefined> = process.env): string {
  return env.KALVERA_DB_FILE ? resolve(env.KALVERA_DB_FILE) : SAMPLE;
}

// The main build and the worker build each describe the file: hash a large file once.
const described = new Map<string, Promise<ShippedDbFile>>();

async function hashFile(source: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(source)) hash.update(chunk as Buffer);
  return hash.digest('hex').slice(0, 16);
}

export async function describeShippedDb(
  source: string,
  name = SHIPPED_DB_NAME,
): Promise<ShippedDbFile> {
  const { size, mtimeMs } = await stat(source);
  const key = [source, name, size, mtimeMs].join('\n');
  let made = described.get(key);
  if (!made) {
    const extension = extname(name);
    made = hashFile(source).then((version) => ({
      source,
      fileName: `${basename(name, extension)}.${version}${extension}`,
      version,
      size,
    }));
    described.set(key, made);
    made.catch(() => described.delete(key));
  }
  return made;
}

function missingMessage(source: string): string {
  return `The database file ${source} is missing: run \`npm run build:db\` or set KALVERA_DB_FILE.`;
}

export type ShippedDbOptions = { source?: string; name?: string };

/**
 * Use it in both `plugins` and `worker.plugins`: the worker imports the virtual module,
 * the main build copies the file into the output.
 */
export function shippedDbPlugin(options: ShippedDbOptions = {}): Plugin {
  const source = options.source ?? shippedDbSource();
  const name = options.name ?? SHIPPED_DB_NAME;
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
        file = await describeShippedDb(source, name);
      } catch {
        if (config.command === 'build') this.error(missingMessage(source));
        // The dev server still starts; opening the database then fails with a 404.
        config.logger.warn(missingMessage(source));
        file = { source, fileName: name, version: 'missing', size: 0 };
      }
      const shippedDb = { name, url: urlOf(file), version: file.version, size: file.size };
      return `export const shippedDb = ${JSON.stringify(shippedDb)};\n`;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        describeShippedDb(source, name).then(
          (file) => {
            if (req.url?.split('?')[0] !== urlOf(file)) return next();
            res.setHeader('Content-Type', 'application/octet-stream');
            res.setHeader('Content-Length', String(file.size));
            createReadStream(source).pipe(res);
          },
          () => next(),
        );
      });
    },
    async writeBundle(output) {
      const file = await describeShippedDb(source, name).catch(() => {
        this.error(missingMessage(source));
      });
      const dir = join(output.dir ?? config.build.outDir, config.build.assetsDir);
      await mkdir(dir, { recursive: true });
      await copyFile(source, join(dir, file.fileName));
    },
  };
}

// Has the build write the compressed variants that the app server sends to browsers that
// accept them; see server/precompress.mjs.
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { precompressDir } from '../server/precompress.mjs';

/** Runs after every other plugin has written its files, the shipped database included. */
export function precompressPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'kalvera-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressDir(resolve(config.root, config.build.outDir));
      },
    },
  };
}

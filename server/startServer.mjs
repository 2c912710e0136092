import { createServer } from 'node:http';
import { capConnections } from './connectionCap.mjs';
import { isReservedPath } from './reservedPaths.mjs';
import { createRouter } from './router.mjs';
import { DEFAULT_MAX_CONNECTIONS } from './settings.mjs';
import { staticFiles } from './staticFiles.mjs';
import { isWebviewFrame, webviewFrame } from './webviewFrame.mjs';

/** A request (headers and body) that has not fully arrived by then is cut. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * @typedef {import('./router.mjs').Router} Router
 * @typedef {import('./router.mjs').Handler} Handler
 * @typedef {import('./router.mjs').PathMatch} PathMatch
 * @typedef {{ server: import('node:http').Server, connections: { readonly size: number },
 *   port: number, url: string, close(): Promise<void> }} RunningServer
 */

/**
 * Starts the app server. `routes` may add routes (the relay, the stand-in services)
 * before the built app's files, which answer every other GET outside the reserved paths.
 * @param {{ port?: number, host?: string, root: string,
 *   routes?: (router: Router) => void,
 *   maxConnections?: number, requestTimeoutMs?: number }} options
 *   port 0 picks a free port
 * @returns {Promise<RunningServer>}
 */
export async function startServer({
  port = 0,
  host = '127.0.0.1',
  root,
  routes,
  maxConnections = DEFAULT_MAX_CONNECTIONS,
  requestTimeoutMs = REQUEST_TIMEOUT_MS,
}) {
  const router = createRouter();
  routes?.(router);
  const files = staticFiles(root);
  router.get(isWebviewFrame, webviewFrame(files));
  router.get((pathname) => !isReservedPath(pathname), files);

  const server = createServer(
    {
      // A body that trickles in is cut at the deadline; headers may not take longer either.
      requestTimeout: requestTimeoutMs,
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, requestTimeoutMs / 10)),
    },
    (req, res) => {
      void router.handle(req, res);
    },
  );
  const connections = capConnections(server, maxConnections);
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    server,
    connections,
    port: actualPort,
    url: `http://${shownHost}:${actualPort}`,
    close: () =>
      new Promise((/** @type {(value: void) => void} */ done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}

/*
 * Types the app server for TypeScript callers: `startServer` lets `routes` fill the `Router`
 * before the file routes, then resolves to a `RunningServer` once it listens.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => unknown;
export type PathMatch = string | RegExp | ((pathname: string) => boolean);
export type Router = {
  add(method: string | string[], path: PathMatch, handler: Handler): Router;
  get(path: PathMatch, handler: Handler): Router;
  post(path: PathMatch, handler: Handler): Router;
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
};
export type RunningServer = {
  server: Server;
  connections: { readonly size: number };
  port: number;
  url: string;
  close(): Promise<void>;
};

export function startServer(options: {
  /**
   * Left out or 0, the system picks a free port; read the real one from `RunningServer.port`.
   */
  port?: number;
  host?: string;
  root: string;
  routes?: (router: Router) => void;
  maxConnections?: number;
  requestTimeoutMs?: number;
}): Promise<RunningServer>;

export const REQUEST_TIMEOUT_MS: number;

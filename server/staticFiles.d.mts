import type { IncomingMessage, ServerResponse } from 'node:http';

export function isHashedAsset(relativePath: string): boolean;
export function resolveInside(root: string, pathname: string): string | undefined;
/** The handler that serves the built app's files from `root`. */
export function staticFiles(
  root: string,
): (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;

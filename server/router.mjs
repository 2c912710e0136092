// A small router: routes are tried in the order they were added; the first whose method
// and path match handles the request. Later the relay and the stand-in services add theirs.
// A path that routes know under other methods only gets 405 with those methods in `Allow`.
import { SECURITY_HEADERS } from './securityHeaders.mjs';

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {(req: Request, res: Response, url: URL) => unknown | Promise<unknown>} Handler
 * @typedef {{ methods: string[] | '*', matches: (pathname: string) => boolean, handler: Handler }} Route
 * @typedef {string | RegExp | ((pathname: string) => boolean)} PathMatch
 * @typedef {ReturnType<typeof createRouter>} Router
 */

/**
 * @param {string | RegExp | ((pathname: string) => boolean)} path
 *   a string is an exact path, or a prefix when it ends in `/*`
 */
function matcher(path) {
  if (typeof path === 'function') return path;
  if (path instanceof RegExp) return (/** @type {string} */ pathname) => path.test(pathname);
  if (path.endsWith('/*')) {
    const prefix = path.slice(0, -1);
    return (/** @type {string} */ pathname) =>
      pathname.startsWith(prefix) || pathname === prefix.slice(0, -1);
  }
  return (/** @type {string} */ pathname) => pathname === path;
}

export function createRouter() {
  /** @type {Route[]} */
  const routes = [];

  const router = {
    /**
     * @param {string | string[]} method `*` for any
     * @param {Parameters<typeof matcher>[0]} path
     * @param {Handler} handler
     */
    add(method, path, handler) {
      const methods = method === '*' ? '*' : [method].flat().map((m) => m.toUpperCase());
      routes.push({ methods, matches: matcher(path), handler });
      return router;
    },
    /** @param {Parameters<typeof matcher>[0]} path @param {Handler} handler */
    get(path, handler) {
      return router.add(['GET', 'HEAD'], path, handler);
    },
    /** @param {Parameters<typeof matcher>[0]} path @param {Handler} handler */
    post(path, handler) {
      return router.add('POST', path, handler);
    },
    /**
     * Hands the request to its route; answers 404 when none matches and 500 when the
     * handler fails before it has answered.
     * @param {Request} req @param {Response} res
     */
    async handle(req, res) {
      for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
      let url;
      try {
        url = new URL(req.url ?? '/', 'http://localhost');
      } catch {
        return sendText(res, 400, 'Bad Request');
      }
      const method = (req.method ?? 'GET').toUpperCase();
      const onPath = routes.filter((r) => r.matches(url.pathname));
      const route = onPath.find((r) => r.methods === '*' || r.methods.includes(method));
      if (!route) {
        if (onPath.length === 0) return sendText(res, 404, 'Not Found');
        const allowed = [...new Set(onPath.flatMap((r) => r.methods))];
        return sendText(res, 405, 'Method Not Allowed', { Allow: allowed.join(', ') });
      }
      try {
        await route.handler(req, res, url);
      } catch (error) {
        // A client that went away mid-download is not a server fault.
        if (/** @type {{ code?: string }} */ (error)?.code === 'ERR_STREAM_PREMATURE_CLOSE') return;
        console.error('server: route failed', req.method, url.pathname, error);
        if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
        else res.destroy();
      }
    },
  };
  return router;
}

/**
 * @param {Response} res
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string>} [headers]
 */
export function sendText(res, status, text, headers = {}) {
  const body = Buffer.from(`${text}\n`);
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.byteLength,
    'Cache-Control': 'no-cache',
    ...headers,
  });
  res.end(res.req?.method === 'HEAD' ? undefined : body);
}

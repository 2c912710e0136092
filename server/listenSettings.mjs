// The app server's `PORT` and `HOST`, and one readable line for each way listening on them
// fails. Node built-ins only: the start script checks them before installing anything.
import { createServer } from 'node:net';

export const DEFAULT_PORT = 5173;
export const DEFAULT_HOST = '127.0.0.1';

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ ok: true, port: number, host: string } | { ok: false, message: string }}
 */
export function readListenSettings(env = process.env) {
  const host = env.HOST?.trim() || DEFAULT_HOST;
  const text = env.PORT?.trim() ?? '';
  if (text === '') return { ok: true, port: DEFAULT_PORT, host };
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    return {
      ok: false,
      message: `PORT must be a whole number from 0 to 65535 (0 picks a free port), not "${env.PORT}".`,
    };
  }
  return { ok: true, port, host };
}

/**
 * @param {unknown} error what `listen` failed with
 * @param {{ port: number, host: string }} settings
 */
export function listenFailureMessage(error, { port, host }) {
  const code = /** @type {{ code?: string }} */ (error)?.code;
  switch (code) {
    case 'EADDRINUSE':
      return `Port ${port} on ${host} is already in use: stop the program that holds it or set PORT to another port.`;
    case 'EACCES':
      return `Port ${port} on ${host} needs privileges this user lacks: set PORT to a port above 1023.`;
    case 'EADDRNOTAVAIL':
      return `HOST "${host}" is not an address of this machine: set HOST to one of its addresses, e.g. 127.0.0.1.`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EAI_FAIL':
      return `HOST "${host}" is not a known host name or address: set HOST to e.g. 127.0.0.1.`;
    default:
      return `The server cannot listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/**
 * Listens on the address once and closes again, to learn early whether the server could.
 * @param {{ port: number, host: string }} settings
 * @returns {Promise<string | undefined>} the failure line, or undefined when it could
 */
export function probeListen({ port, host }) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error) => done(listenFailureMessage(error, { port, host })));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(undefined)));
  });
}

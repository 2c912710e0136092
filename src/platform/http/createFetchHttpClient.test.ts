// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpRequestError, createFetchHttpClient } from './createFetchHttpClient';

type Handler = (request: IncomingMessage, response: ServerResponse, body: string) => void;

const routes: Record<string, Handler> = {
  '/echo': (request, response, body) => {
    response.setHeader('Authorization', 'Bearer abc');
    response.setHeader('x-relay-set-cookie', 'session=1');
    response.end(JSON.stringify({ method: request.method, headers: request.headers, body }));
  },
  '/status500': (_request, response) => {
    response.statusCode = 500;
    response.end('oops');
  },
  '/relay-failure': (_request, response) => {
    response.statusCode = 502;
    response.setHeader('x-relay-failure', 'unreachable');
    response.end();
  },
  '/never': () => undefined,
  '/stalls-after-headers': (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{"page_content": "');
  },
  '/not-json': (_request, response) => response.end('<html>'),
};

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => routes[request.url ?? '']?.(request, response, body));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

const client = createFetchHttpClient();

describe('the fetch HTTP client', () => {
  it('sends headers, reads headers without case and hands the relayed cookie on', async () => {
    const answer = await client.get(`${base}/echo`, { headers: { 'X-Test': 'ja' } });
    expect(answer.status).toBe(200);
    expect(answer.header('AUTHORIZATION')).toBe('Bearer abc');
    expect(answer.header('Set-Cookie')).toBe('session=1');
    const echoed = (await answer.json()) as { headers: Record<string, string> };
    expect(echoed.headers['x-test']).toBe('ja');
  });

  it('posts a form with every value encoded', async () => {
    const answer = await client.postForm(`${base}/echo`, { username: 'a&b=c%', password: 'ü p' });
    const echoed = (await answer.json()) as { method: string; body: string };
    expect(echoed.method).toBe('POST');
    expect(new URLSearchParams(echoed.body).get('username')).toBe('a&b=c%');
    expect(new URLSearchParams(echoed.body).get('password')).toBe('ü p');
  });

  it('resolves an error status as an answer, and json() rejects a body that is not JSON', async () => {
    expect((await client.get(`${base}/status500`)).status).toBe(500);
    await expect((await client.get(`${base}/not-json`)).json()).rejects.toThrow();
  });

  it.each([
    ['a relay failure answer', '/relay-failure', 'relay'],
    ['no answer within the time-out', '/never', 'timeout'],
    ['a body that stalls after the headers', '/stalls-after-headers', 'timeout'],
  ])('rejects %s', async (_name, path, reason) => {
    const failure = client.get(`${base}${path}`, { timeoutMs: 200 });
    await expect(failure).rejects.toBeInstanceOf(HttpRequestError);
    await expect(failure).rejects.toMatchObject({ reason });
  });

  it('rejects a refused connection', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((done) => closed.close(done));
    await expect(client.get(`http://127.0.0.1:${port}/`)).rejects.toMatchObject({
      reason: 'network',
    });
  });
});

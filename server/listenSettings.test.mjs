// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { probeListen, readListenSettings } from './listenSettings.mjs';

describe('readListenSettings', () => {
  // Missing and empty values fall back to the defaults, while a padded 0 is trimmed and stays 0
  // instead of counting as unset.
  it.each([
    [{}, { ok: true, port: 5173, host: '127.0.0.1' }],
    [
      { PORT: '8080', HOST: '0.0.0.0' },
      { ok: true, port: 8080, host: '0.0.0.0' },
    ],
    [{ PORT: ' 0 ' }, { ok: true, port: 0, host: '127.0.0.1' }],
    [{ PORT: '' }, { ok: true, port: 5173, host: '127.0.0.1' }],
  ])('%j gives %j', (env, expected) => {
    expect(readListenSettings(env)).toEqual(expected);
  });

  // `Number` would read 1e3 as 1000 and 0x50 as 80, so these hold the reader to plain digits.
  // 65536 has the right form and fails only on the range.
  it.each(['abc', '80a', '-1', '65536', '1e3', '0x50', '8080.5'])('refuses PORT=%s', (port) => {
    const result = readListenSettings({ PORT: port });
    expect(result).toEqual({ ok: false, message: expect.stringContaining(`"${port}"`) });
  });
});

describe('the start check', () => {
  // Keeps one port occupied for the whole group, so that the in-use cases have a real conflict to
  // hit.
  const holder = createServer();
  /** @type {number} */
  let port;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; its number is known only once listening has begun.
    await new Promise((done) => holder.listen(0, '127.0.0.1', () => done(undefined)));
    port = /** @type {import('node:net').AddressInfo} */ (holder.address()).port;
  });
  afterAll(() => new Promise((done) => holder.close(done)));

  it('names a port in use, and finds a free one free', async () => {
    expect(await probeListen({ port, host: '127.0.0.1' })).toBe(
      `Port ${port} on 127.0.0.1 is already in use: stop the program that holds it or set PORT to another port.`,
    );
    expect(await probeListen({ port: 0, host: '127.0.0.1' })).toBeUndefined();
  });

  it('names a host that is no address of this machine', async () => {
    // The `.invalid` domain is reserved and never resolves. Whether the lookup reports a missing
    // name or a temporary failure, the message is the same.
    expect(await probeListen({ port: 0, host: 'no-such-host.invalid' })).toMatch(
      /^HOST "no-such-host\.invalid" is not a known host name or address/,
    );
  });

  const script = fileURLToPath(new URL('../scripts/checkStartSettings.mjs', import.meta.url));
  // The table is built while tests are collected, before `beforeAll` has set `port`, so its values
  // are functions called inside the test.
  it.each([
    [
      'an invalid PORT',
      () => 'abc',
      () => /^npm start: PORT must be a whole number from 0 to 65535/,
    ],
    [
      'a port in use',
      () => String(port),
      () => new RegExp(`^npm start: Port ${port} on 127\\.0\\.0\\.1 is already`),
    ],
  ])('the script prints one line and fails for %s', (_case, portSetting, line) => {
    const run = spawnSync(process.execPath, [script], {
      env: { ...process.env, HOST: '', PORT: portSetting() },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // Comparing the split output with a one-element array also fails when a stack trace or second
    // line follows.
    expect(run.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(line())]);
  });
});

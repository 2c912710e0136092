/*
 * Checks the one-line messages that refuse bad settings, and the defaults that apply when nothing
 * is set. Each case passes its own small environment object, so process.env plays no part and the
 * cases need no order or clean-up.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, settingsProblem, upstreamSettingsProblem } from './settings.mjs';

describe('upstreamSettingsProblem', () => {
  // Each pair is an environment and the start of the expected message, undefined meaning accepted.
  // 'localhost:9000' is refused as no address because URL reads "localhost:" as its scheme, while
  // '127.0.0.1.evil.example' merely begins like a loopback address and fails the anchored pattern.
  it.each([
    [{}, undefined],
    [{ KALVERA_API_BASE: '' }, undefined],
    [{ KALVERA_API_BASE: 'https://dienst.example' }, undefined],
    [{ KALVERA_DOCCHECK_BASE: 'http://127.0.0.1:9000' }, undefined],
    [{ KALVERA_DOCCHECK_BASE: 'http://localhost:9000' }, undefined],
    [{ KALVERA_API_BASE: 'http://[::1]:9000' }, undefined],
    [{ KALVERA_API_BASE: 'localhost:9000' }, 'KALVERA_API_BASE must be an address'],
    [{ KALVERA_API_BASE: 'dienst.example' }, 'KALVERA_API_BASE must be an address'],
    [{ KALVERA_DOCCHECK_BASE: 'ftp://login.example' }, 'KALVERA_DOCCHECK_BASE must be an address'],
    // Credentials and answers would cross the network in the clear.
    [{ KALVERA_API_BASE: 'http://dienst.example' }, 'KALVERA_API_BASE must be an https://'],
    [{ KALVERA_DOCCHECK_BASE: 'http://10.0.0.7' }, 'KALVERA_DOCCHECK_BASE must be an https://'],
    [{ KALVERA_API_BASE: 'http://127.0.0.1.evil.example' }, 'KALVERA_API_BASE must be an https://'],
  ])('for %j says %s', (env, start) => {
    const problem = upstreamSettingsProblem(env);
    if (start === undefined) expect(problem).toBeUndefined();
    else expect(problem?.startsWith(start)).toBe(true);
  });
});

describe('the server’s limits and session', () => {
  it('defaults to 1,000 connections, 90 days and a key per start', () => {
    expect(readSettings({})).toMatchObject({
      maxConnections: 1000,
      sessionDays: 90,
      sessionKey: undefined,
    });
    expect(settingsProblem({})).toBeUndefined();
  });

  // 'viele' and 'x' become NaN, '2.5' is no integer, and 'kurz' has 4 characters where 32 are
  // needed. The last row shows that settingsProblem passes on the upstream check.
  it.each([
    [{ KALVERA_MAX_CONNECTIONS: '0' }, 'KALVERA_MAX_CONNECTIONS'],
    [{ KALVERA_MAX_CONNECTIONS: 'viele' }, 'KALVERA_MAX_CONNECTIONS'],
    [{ KALVERA_MAX_CONNECTIONS: '2.5' }, 'KALVERA_MAX_CONNECTIONS'],
    [{ KALVERA_SESSION_DAYS: '-1' }, 'KALVERA_SESSION_DAYS'],
    [{ KALVERA_SESSION_DAYS: 'x' }, 'KALVERA_SESSION_DAYS'],
    [{ KALVERA_SESSION_KEY: 'kurz' }, 'KALVERA_SESSION_KEY'],
    [{ KALVERA_API_BASE: 'http://dienst.example' }, 'KALVERA_API_BASE'],
  ])('refuses %j in one line naming %s', (env, name) => {
    const problem = settingsProblem(env);
    expect(problem?.startsWith(`${name} must`)).toBe(true);
    expect(problem).not.toContain('\n');
  });
});

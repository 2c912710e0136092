import { describe, expect, it } from 'vitest';
import { upstreamSettingsProblem } from './settings.mjs';

describe('upstreamSettingsProblem', () => {
  it.each([
    [{}, undefined],
    [{ KALVERA_API_BASE: '' }, undefined],
    [{ KALVERA_API_BASE: 'https://dienst.example' }, undefined],
    [{ KALVERA_DOCCHECK_BASE: 'http://127.0.0.1:9000' }, undefined],
    [{ KALVERA_API_BASE: 'localhost:9000' }, 'KALVERA_API_BASE'],
    [{ KALVERA_API_BASE: 'dienst.example' }, 'KALVERA_API_BASE'],
    [{ KALVERA_DOCCHECK_BASE: 'ftp://login.example' }, 'KALVERA_DOCCHECK_BASE'],
  ])('for %j names %s', (env, name) => {
    const problem = upstreamSettingsProblem(env);
    if (name === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatch(new RegExp(`^${name} must be an address with scheme and host`));
  });
});

/*
 * Runs `parseReturnQuery` over a table of addresses and checks one name's value in each, covering
 * a missing or second "?", a repeated name, extra "=" signs and an empty value.
 */
import { describe, expect, it } from 'vitest';
import { parseReturnQuery } from './parseReturnQuery';

describe('parseReturnQuery', () => {
  it.each([
    ['https://x.example/r?dc_token=abc&b=2', 'dc_token', 'abc'],
    ['dc_token=abc', 'dc_token', 'abc'],
    ['https://x/?dc_token=a&dc_token=b', 'dc_token', 'b'],
    ['https://x/?dc_token=a=b=c', 'dc_token', 'a'],
    ['https://x/?a=1?dc_token=2', 'a', '1?dc_token'],
    ['https://x/?flag&dc_token=', 'dc_token', ''],
  ])('reads %s', (address, name, value) => {
    expect(parseReturnQuery(address).get(name)).toBe(value);
  });
});

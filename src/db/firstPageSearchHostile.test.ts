// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstPageStrays } from './testing/firstPageStrays';

describe('the first page of the quick search', () => {
  it('on hostile.db lists the full result’s first rows and true counts, with the indexes and without them', async () => {
    expect(await firstPageStrays('hostile.db')).toEqual({
      withIndex: [],
      withoutIndex: [],
      bare: [],
    });
  }, 60_000);
});

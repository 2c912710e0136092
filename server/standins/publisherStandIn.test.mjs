// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { publisherStandInHandler, startStandIn } from './publisherStandIn.mjs';

/**
 * Must match the user and password given to the handler below; otherwise each case gets 401 before
 * any page is looked up.
 */
const BASIC = `Basic ${Buffer.from('user:secret').toString('base64')}`;

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

beforeAll(async () => {
  standIn = await startStandIn(publisherStandInHandler({ user: 'user', password: 'secret' }));
});
afterAll(() => standIn.close());

describe('publisher stand-in pages', () => {
  it.each([
    ['a page it has', 'startseite-impressum', 200],
    ['an unknown page', 'no-such-page', 404],
    // Names every object inherits are no page either.
    ['an inherited name', 'constructor', 404],
    ['the prototype', '__proto__', 404],
  ])('answers %s (%s) with %i', async (_, name, status) => {
    // Without json=1 the page route is skipped and the final 404 answers, so the 404 cases would
    // pass without testing the name lookup.
    const answer = await fetch(`${standIn.base}/api/static-content/${name}/?json=1`, {
      headers: { authorization: BASIC },
    });
    expect(answer.status).toBe(status);
    // Only the found page has its body checked, for the page_content key.
    if (status === 200) expect(await answer.json()).toHaveProperty('page_content');
  });
});

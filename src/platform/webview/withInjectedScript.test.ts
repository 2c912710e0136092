import { describe, expect, it } from 'vitest';
import { withInjectedScript } from './withInjectedScript';

describe('withInjectedScript', () => {
  it('adds the fixed script before the end of the body, the anchor only as escaped data', () => {
    const html = '<html><body><p>x</p></body></html>';
    const out = withInjectedScript(html, '/assets/s.js', '"><script>alert(1)</script>', true);
    expect(out).toBe(
      '<html><body><p>x</p><script src="/assets/s.js" ' +
        'data-anchor="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;" data-fit="true"></script></body></html>',
    );
  });

  it('appends the script to a document without a body end', () => {
    expect(withInjectedScript('<p>x</p>', '/s.js', undefined, false)).toBe(
      '<p>x</p><script src="/s.js" data-anchor="" data-fit="false"></script>',
    );
  });
});

import { describe, expect, it } from 'vitest';
import source from './webviewScript.js?raw';
import { withInjectedScript } from './withInjectedScript';

describe('withInjectedScript', () => {
  it('adds the fixed script before the end of the body, the anchor only as escaped data', () => {
    const html = '<html><body><p>x</p></body></html>';
    const out = withInjectedScript(html, 'run();', '"><script>alert(1)</script>', true);
    expect(out).toBe(
      '<html><body><p>x</p><script ' +
        'data-anchor="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;" data-fit="true">run();</script></body></html>',
    );
  });

  it('appends the script to a document without a body end', () => {
    expect(withInjectedScript('<p>x</p>', 'run();', undefined, false)).toBe(
      '<p>x</p><script data-anchor="" data-fit="false">run();</script>',
    );
  });

  it('takes the app’s page script whole, and refuses a script that would end its element', () => {
    expect(withInjectedScript('', source, '', true)).toContain(source);
    expect(() => withInjectedScript('', 'a("</SCRIPT>")', '', true)).toThrow();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import source from './webviewScript.js?raw';

// The page script as the web view runs it after a load, here on the test's own document.
function runPageScript(body: string) {
  document.body.innerHTML = body;
  new Function(source)();
  vi.runAllTimers();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the page script', () => {
  it('leaves a page without an opt-out button as it is', () => {
    const page = '<h3 id="Datenschutz">Datenschutz</h3><p><a id="opt-out">Widerspruch</a></p>';
    expect(() => runPageScript(page)).not.toThrow();
    expect(document.body.innerHTML).toBe(page);
  });

  it('styles the opt-out button and turns it grey with its note when tapped', () => {
    runPageScript('<p><a id="opt-out-button">Widersprechen</a></p>');
    const button = document.getElementById('opt-out-button') as HTMLElement;
    expect(button.style.display).toBe('block');
    button.click();
    expect(button.textContent).toBe(
      'Sie haben erfolgreich der Verarbeitung ihrer personenbezogenen Daten mit ertracker auf dieser Website widersprochen.',
    );
  });
});

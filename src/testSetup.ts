import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, vi } from 'vitest';

beforeEach(() => {
  // The app's diagnostics go to console.log; expected failures would fill the output with
  // them. A test that asserts on the log spies on it as usual and still sees every call.
  if (!process.env['SHOW_APP_LOG']) vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Component tests render into the shared DOM; unmount between tests.
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, vi } from 'vitest';
import { lightColors } from './app/theme';
import { appearance } from './platform/appearance';

// Styles name the theme's colours; the page holds their values, as the app's start does.
if (typeof document !== 'undefined') {
  appearance.apply({ scheme: 'light', colors: lightColors, textScale: 1, barColor: '' });
}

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

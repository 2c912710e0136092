import { afterEach } from 'vitest';

afterEach(async () => {
  // Component tests render into the shared DOM; unmount between tests.
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

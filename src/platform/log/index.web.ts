import type { Log } from './types';

export const log: Log = {
  log: (...parts) => console.log(...parts),
  error: (...parts) => console.error(...parts),
};

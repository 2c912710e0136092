/** Diagnostics only: ids and fixed texts, never a secret or a response body. */
export type Log = {
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
};

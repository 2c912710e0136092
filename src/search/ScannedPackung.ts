import type { PackExpiry } from './packCode';

/** The package a code opened its preparation for, with what the code told about it. */
export type ScannedPackung = {
  pzn: string;
  batch?: string;
  expiry?: PackExpiry;
  /** Past its expiry on the day it was opened. */
  expired?: boolean;
};

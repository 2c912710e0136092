/**
 * Resolves once every variant worth keeping is written beside its file.
 */
export function precompressDir(dir: string): Promise<void>;

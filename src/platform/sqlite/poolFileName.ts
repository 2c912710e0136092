function splitName(logicalName: string): [stem: string, extension: string] {
  const dot = logicalName.lastIndexOf('.');
  return dot > 0 ? [logicalName.slice(0, dot), logicalName.slice(dot)] : [logicalName, ''];
}

/**
 * Name of a shipped file's copy in the pool. It carries the version, because importing
 * over an existing name truncates it: every release needs a name of its own.
 */
export function poolFileName(logicalName: string, version: string): string {
  const [stem, extension] = splitName(logicalName);
  return `/${stem}.${version}${extension}`;
}

/** Pool files that hold other versions of the same logical database (and their journals). */
export function staleVersions(
  fileNames: readonly string[],
  logicalName: string,
  current: string,
): string[] {
  const [stem] = splitName(logicalName);
  return fileNames.filter(
    (name) => name.startsWith(`/${stem}.`) && name !== current && !name.startsWith(`${current}-`),
  );
}

// Path prefixes that belong to the relay and the services behind it. A request under one
// of them that no route answers is a missing endpoint, never a deep link of the app: the
// app page in its place would read as a successful answer.
export const RESERVED_PREFIXES = ['/api', '/login', '/doccheck'];

/** @param {string} pathname as in the URL */
export function isReservedPath(pathname) {
  const lower = pathname.toLowerCase();
  return RESERVED_PREFIXES.some((prefix) => lower === prefix || lower.startsWith(`${prefix}/`));
}

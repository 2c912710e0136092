/** Short entries carry the publisher's brand after their name, in every list. */
export const SHORT_ENTRY_SUFFIX = ' (Merantis)';

/**
 * The substances line of a preparation row: the names joined by ", ", undefined when the
 * element has no substance list at all. A stored name that is a number shows as one; null,
 * objects and lists are left out.
 */
export function substancesLine(wirkstoffe: unknown): string | undefined {
  if (!Array.isArray(wirkstoffe)) return undefined;
  return wirkstoffe
    .flatMap((name: unknown) =>
      typeof name === 'string' ? [name] : Number.isFinite(name) ? [String(name)] : [],
    )
    .join(', ');
}

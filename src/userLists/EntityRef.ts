import type { EntityKind } from '../app/routeTable';

/** An entity as the user's lists keep it: its kind and id, never its document. */
export type EntityRef = { kind: EntityKind; id: string };

const KINDS: readonly string[] = ['praeparat', 'firma', 'stoff', 'hauptgruppe', 'signatur'];

/** A stored value read back as an entry, or undefined for one of another shape. */
export function asEntityRef(value: unknown): EntityRef | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { kind, id } = value as Record<string, unknown>;
  if (typeof kind !== 'string' || !KINDS.includes(kind)) return undefined;
  if (typeof id !== 'string' || id === '' || id.length > 200) return undefined;
  return { kind: kind as EntityKind, id };
}

export const sameEntity = (a: EntityRef, b: EntityRef): boolean =>
  a.kind === b.kind && a.id === b.id;

export type UmfeldEntity = { id: string; name: string };

export type UmfeldHauptgruppe = { id: string; title: string };

/**
 * The entities related to one preparation. A key is present only with at least one
 * element; the empty object means the preparation has none.
 */
export type Umfeld = {
  wirkstoffe?: UmfeldEntity[];
  firmen?: UmfeldEntity[];
  signaturen?: UmfeldEntity[];
  hauptgruppen?: UmfeldHauptgruppe[];
};

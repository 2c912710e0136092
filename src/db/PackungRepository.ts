import { Database } from './Database';
import type { PraeparatDocument } from './documents';
import { readStored } from './lookupDocument';

/** The preparation that holds a package, as its row in the search results lists it. */
export type PackungOwner = { id: string; name: string; typ: string | null };

type CandidateRow = { rowid: number; id: string; name: string; typ: string | null };

// The search text holds every package's PZN; the covering search index answers this.
const CANDIDATES_SQL =
  'SELECT rowid, id, name, typ FROM praeparat WHERE sql_search LIKE ? ORDER BY sort, rowid';
const DOCUMENT_SQL =
  'SELECT cast(original_object as text) AS document FROM praeparat WHERE rowid = ?';

function holdsPackage(document: unknown, pzn: string): boolean {
  const forms = (document as PraeparatDocument | null)?.darreichungsform;
  if (!Array.isArray(forms)) return false;
  return forms.some(
    (form) =>
      Array.isArray(form?.packung) &&
      form.packung.some((entry) => typeof entry?.pzn === 'string' && entry.pzn.trim() === pzn),
  );
}

export class PackungRepository {
  constructor(private readonly database: Database = new Database()) {}

  /**
   * The first preparation, in list order, with a package of exactly this PZN; undefined
   * when none has one. A PZN that only occurs inside a longer number is no match.
   */
  async findByPzn(pzn: string): Promise<PackungOwner | undefined> {
    // Digits only, so the pattern holds no LIKE wildcard.
    if (!/^\d{8}$/.test(pzn)) return undefined;
    const rows = ((await this.database.query(CANDIDATES_SQL, [`%${pzn}%`])) ??
      []) as unknown as CandidateRow[];
    for (const row of rows) {
      const stored = await this.database.query(DOCUMENT_SQL, [row.rowid]);
      if (holdsPackage(readStored(stored?.[0]?.document), pzn)) {
        return { id: String(row.id), name: String(row.name), typ: row.typ };
      }
    }
    return undefined;
  }
}

import type { SqlRow } from '../platform/sqlite/types';
import type { BoundStatement } from './BoundStatement';
import { Database } from './Database';
import type { Umfeld } from './Umfeld';
import type { LetterRow, UmfeldRow } from './elementRows';
import { splitElements } from './elementSeparator';
import type { PraeparatDocument } from './documents';
import { EntityType } from './EntityType';
import {
  makeGroupedList,
  type GroupedList,
  type LetterCount,
  type LetterGroup,
} from './GroupedList';
import { logUnreadable, lookupDocument, readStored, type DocumentLookup } from './lookupDocument';
import {
  praeparatFirstPageStatement,
  praeparatListStatement,
  type PraeparatPageRow,
} from './praeparatListStatement';
import type { PraeparatListElement } from './PraeparatListElement';
import { converToJsonArray, generateJsonForGroupType } from './SearchRepository';
import { UMFELD_BIND_COUNT, UMFELD_STATEMENT } from './umfeldStatement';

type EmptyObject = Record<string, never>;

export type PraeparatList = GroupedList<PraeparatListElement> | EmptyObject;

/**
 * The start of an entity's list of preparations: `list` has the letters and counts of the
 * whole list and its first elements; `complete` when those are all of them.
 */
export type PraeparatFirstPage = { list: PraeparatList; complete: boolean };

/** Elements in the first page of an entity's preparations: more than a tall window shows. */
export const FIRST_PRAEPARATE = 30;

// What `listRows` answers instead of rows.
const NO_TARGET = 'no target' as const;
const NO_LIST = 'no list' as const;

// Companies and substances have cross-reference rows that stand for another entity.
const REDIRECTED = new Map<string, string>([
  [EntityType.FIRMA, 'firma'],
  [EntityType.STOFF, 'wirkstoff'],
]);

export class PraeparateRepository {
  constructor(private readonly database: Database = new Database()) {}

  getPraeparateFromId(id: string | null | undefined): Promise<DocumentLookup<PraeparatDocument>> {
    return lookupDocument(this.database, 'praeparat', id);
  }

  /** The preparations of a company, signature, substance or main group, by first letter. */
  async getAllPreaparateByTypeId(
    type: EntityType | string | null | undefined,
    id: string | null | undefined,
  ): Promise<PraeparatList> {
    if (!type || !id) return {};
    const listed = await this.listRows(type, id, (target) => praeparatListStatement(type, target));
    if (listed === NO_TARGET) return makeGroupedList([], [], 0);
    if (listed === NO_LIST) return {};
    const rows = listed as unknown as LetterRow[];
    const letters = rows.map((row) => ({ letter: row.letter, count: row.count, page: 0 }));
    return this.generateJsonForGroupType(rows, letters);
  }

  /**
   * The letters and counts of `getAllPreaparateByTypeId`'s list and its first `limit`
   * elements, without building the texts of the rest; the same list when it has no more.
   */
  async getFirstPreaparateByTypeId(
    type: EntityType | string | null | undefined,
    id: string | null | undefined,
    limit = FIRST_PRAEPARATE,
  ): Promise<PraeparatFirstPage> {
    if (!type || !id) return { list: {}, complete: true };
    const listed = await this.listRows(type, id, (target) =>
      praeparatFirstPageStatement(type, target, limit),
    );
    if (listed === NO_TARGET) return { list: makeGroupedList([], [], 0), complete: true };
    if (listed === NO_LIST) return { list: {}, complete: true };
    const rows = listed as unknown as PraeparatPageRow[];
    const letters: LetterCount[] = [];
    const content: LetterGroup<PraeparatListElement>[] = [];
    for (const row of rows) {
      if (row.position === null) {
        letters.push({ letter: row.letter, count: Number(row.count), page: 0 });
        continue;
      }
      if (row.element === null) continue;
      const element = JSON.parse(row.element) as PraeparatListElement;
      const last = content.at(-1);
      if (last && last.letter === row.letter) last.elements.push(element);
      else content.push({ elements: [element], letter: row.letter });
    }
    const total = letters.reduce((sum, l) => sum + l.count, 0);
    return { list: makeGroupedList(content, letters, total), complete: total <= limit };
  }

  async getUmfeldByPreaprateId(id: string | null | undefined): Promise<Umfeld> {
    if (!id) return {};
    const binds = Array.from({ length: UMFELD_BIND_COUNT }, () => id);
    const rows = ((await this.database.query(UMFELD_STATEMENT, binds)) ??
      []) as unknown as UmfeldRow[];
    const umfeld: Record<string, unknown[]> = {};
    for (const row of rows) {
      if (row.type === null) continue;
      umfeld[row.name] = converToJsonArray(splitElements(row.type));
    }
    return umfeld as Umfeld;
  }

  /** As the quick search builds its lists, but missing rows or letters give the empty object. */
  generateJsonForGroupType(
    rows: readonly LetterRow[] | undefined | null,
    letters: LetterCount[] | undefined | null,
  ): PraeparatList {
    if (!rows || !letters) return {};
    return generateJsonForGroupType<PraeparatListElement>(rows, letters);
  }

  converToJsonArray(texts: readonly string[]): unknown[] {
    return converToJsonArray(texts);
  }

  /**
   * The rows of the statement that `statementFor` makes for the id the list of `type` `id`
   * is made for (see `redirect`); NO_TARGET for a cross-reference that points nowhere,
   * NO_LIST for a type without a list. Few rows are cross-references, so the statement for
   * `id` itself goes to the database with the look-up, as one transaction, rather than
   * after it; it runs again for the target of one that is.
   */
  private async listRows(
    type: string,
    id: string,
    statementFor: (target: string) => BoundStatement | undefined,
  ): Promise<SqlRow[] | typeof NO_TARGET | typeof NO_LIST> {
    const run = async (statement: BoundStatement | undefined) =>
      statement ? ((await this.database.query(statement.sql, statement.binds)) ?? []) : NO_LIST;
    const table = REDIRECTED.get(type);
    if (!table) return run(statementFor(id));
    const [target, ran] = await this.database.together(() =>
      Promise.all([
        this.redirect(table, id),
        // Its failure counts only when its rows are the ones wanted.
        run(statementFor(id)).then(
          (rows) => ({ rows }),
          (error: unknown) => ({ error }),
        ),
      ]),
    );
    if (target === undefined) return NO_TARGET;
    if (target !== id) return run(statementFor(target));
    if ('error' in ran) throw ran.error;
    return ran.rows;
  }

  /**
   * The id a list is made for: a cross-reference row stands for the entity named in its
   * stored document; any other row, or none, keeps the given id. Undefined when the
   * cross-reference's document is missing, not JSON or names no id, so there is nothing
   * to list.
   */
  private async redirect(table: string, id: string): Promise<string | undefined> {
    const rows = await this.database.query(
      `select case when verweis = 1 then cast(original_object as text) else '' end ` +
        `as original_object from ${table} where id = ?`,
      [id],
    );
    const stored = rows?.[0]?.original_object;
    if (stored === undefined || stored === '') return id;
    // A cross-reference without a readable document points nowhere: nothing to list.
    const document = readStored(stored);
    if (document === undefined) logUnreadable(table, id);
    const target = (document as { id?: unknown } | null | undefined)?.id;
    return typeof target === 'string' || typeof target === 'number' ? String(target) : undefined;
  }
}

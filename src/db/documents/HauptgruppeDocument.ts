import type { MarkedUpText } from './MarkedUpText';

/** A cross-reference of a main group to another one. */
export type HauptgruppeVerweis = {
  /** The id of the other main group. */
  value: string;
  title: string;
};

/** The stored document of a main group (a therapeutic chapter or one of its subgroups). */
export type HauptgruppeDocument = {
  /** Segments joined by "-", the chapter number first ("28-1-B-1-2-1-3"). */
  id: string;
  /** The displayed number, shown before the title and a full stop. */
  titleprefix: string;
  title: MarkedUpText;
  subtitle?: MarkedUpText;
  vorspann?: MarkedUpText;
  /** Present, even empty: the group opens with a cross-reference tab. */
  verweis?: HauptgruppeVerweis[];
};

import type { DarreichungsformEntry } from './DarreichungsformEntry';
import type { MarkedUpText } from './MarkedUpText';
import type { PraeparatSection } from './PraeparatSection';

/**
 * The stored document of a preparation. Section fields may be missing, which means the
 * same as null.
 */
export type PraeparatDocument = {
  aktiv: boolean;
  anwbesch?: PraeparatSection | null;
  /** Indications; a section only when `text` is present too. */
  anwend?: { text: MarkedUpText } | null;
  apa?: MarkedUpText | null;
  bgt: null;
  /** In a "fi-praep" document the first entry has a composition. */
  darreichungsform: DarreichungsformEntry[];
  dos?: MarkedUpText | null;
  /** Company ids. */
  firma: string[];
  gegenanz?: PraeparatSection | null;
  /** Abridged entry: when present, "Dosierung" comes before "Hinweise". */
  gekuerzt?: boolean;
  /** Main group ids. */
  hauptgruppe: string[];
  hinwei?: PraeparatSection | null;
  /** Digits, equal to the row id. */
  id: string;
  kpa?: MarkedUpText | null;
  lag?: MarkedUpText | null;
  name: string;
  nebenw?: PraeparatSection | null;
  schwang?: PraeparatSection | null;
  sortiername: string | null;
  stillz?: PraeparatSection | null;
  /** Unix time in milliseconds. */
  timestamp?: number;
  /** Its signature references carry `sigtoxi` instead of `teil`. */
  toxi?: PraeparatSection | null;
  /** "praep": full entry; "fi-praep": short entry. */
  typ: 'praep' | 'fi-praep';
  warnh?: PraeparatSection | null;
  wechselw?: PraeparatSection | null;
  /** Under additional monitoring. */
  zusueberw: boolean;
};

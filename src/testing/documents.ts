import type {
  DarreichungsformEntry,
  PackungEntry,
  PraeparatDocument,
  SignaturDocument,
  SignaturReference,
  ZusammensetzungEntry,
} from '../db/documents';
import type { HauptgruppeDocument } from '../db/documents/HauptgruppeDocument';
import type { PraeparatListElement } from '../db/PraeparatListElement';

// Typed test data: each builder answers a complete value of its type, with plain defaults a
// test overrides where its case lies.

/** A full preparation entry without any section. */
export function praeparatDocument(overrides: Partial<PraeparatDocument> = {}): PraeparatDocument {
  return {
    aktiv: true,
    bgt: null,
    darreichungsform: [],
    firma: [],
    hauptgruppe: [],
    id: '1',
    name: 'X',
    sortiername: null,
    typ: 'praep',
    zusueberw: false,
    ...overrides,
  };
}

/** A class monograph without notes, cross-references or sections. */
export function signaturDocument(overrides: Partial<SignaturDocument> = {}): SignaturDocument {
  return { id: 'O 20', sigsto: '', sigmon: null, sigztxt: null, verweise: null, ...overrides };
}

/** A signature as a preparation's section refers to it, without rows. */
export function signaturReference(overrides: Partial<SignaturReference> = {}): SignaturReference {
  return {
    detail: null,
    id: 'C 94',
    name: 'Cortison',
    sigtoxi: null,
    teil: null,
    zusatz: null,
    ...overrides,
  };
}

/** A dosage form on prescription without codes, packages or composition. */
export function darreichungsform(
  overrides: Partial<DarreichungsformEntry> = {},
): DarreichungsformEntry {
  return {
    abs: 'Rp',
    atc: [],
    faid: false,
    mp: false,
    name: 'Form',
    packung: null,
    sortiername: null,
    stoff: [],
    zusammensetzung: null,
    ...overrides,
  };
}

/** One package of a dosage form, shown in the list. */
export function packung(overrides: Partial<PackungEntry> = {}): PackungEntry {
  return {
    abs: null,
    anzeigen: true,
    fbp: '',
    fi: '',
    name: 'Packung',
    ppa: '',
    preis: '',
    pzn: '',
    ...overrides,
  };
}

/** One composition line of a dosage form. */
export function zusammensetzung(
  overrides: Partial<ZusammensetzungEntry> = {},
): ZusammensetzungEntry {
  return { hilfsst: null, kh: null, wirkstoff: '', zus: '', ...overrides };
}

/** A main group, numbered after its id. */
export function hauptgruppeDocument(
  id: string,
  overrides: Partial<HauptgruppeDocument> = {},
): HauptgruppeDocument {
  return { id, titleprefix: id.replaceAll('-', '.'), title: `Gruppe ${id}`, ...overrides };
}

/** A row of a preparation list. */
export function praeparatElement(
  overrides: Partial<PraeparatListElement> = {},
): PraeparatListElement {
  return { id: '1', name: 'X', wirkstoffe: [], first_letter: 'X', typ: 'praep', ...overrides };
}

/**
 * A stored value that breaks its type, as a hostile or damaged release may hold it: the
 * one way tests hand the app data its types rule out.
 */
export function hostile<T>(value: unknown): T {
  return value as T;
}

import type { DatabaseLoadState } from '../platform/sqlite/types';

/** Shown on the start screen as soon as the database could not be loaded. */
export const DATABASE_LOAD_FAILED =
  'Die Datenbank konnte nicht geladen werden. Bitte versuchen Sie es erneut.';

export const STORAGE_FULL = 'Speicher voll: die Datenbank wird nur für diese Sitzung geladen.';

export const FIRST_START_ONLY = 'Nur beim ersten Start.';

const MEGABYTE = 1024 * 1024;

/** Megabytes with one decimal and a decimal comma, as German readers write them. */
export function megabytes(bytes: number): string {
  return (bytes / MEGABYTE).toFixed(1).replace('.', ',');
}

/** The busy layer's lines while the database is downloaded or prepared. */
export function loadProgressLines(state: DatabaseLoadState | undefined): string[] {
  if (state?.phase !== 'downloading') return ['Datenbank wird vorbereitet …', FIRST_START_ONLY];
  if (state.total <= 0) return ['Datenbank wird geladen …', FIRST_START_ONLY];
  const loaded = Math.min(state.loaded, state.total);
  const percent = Math.floor((loaded / state.total) * 100);
  return [
    `Datenbank wird geladen … ${percent} %`,
    `${megabytes(loaded)} von ${megabytes(state.total)} MB`,
    FIRST_START_ONLY,
  ];
}

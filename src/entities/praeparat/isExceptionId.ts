const EXCEPTION_IDS: readonly unknown[] = ['5610', '3597', '2919'];

/**
 * The three preparations whose composition lines show the substance text alone. Compared as
 * the stored text exactly: a number or a padded id is no match.
 */
export function isExceptionId(id: unknown): boolean {
  return EXCEPTION_IDS.includes(id);
}

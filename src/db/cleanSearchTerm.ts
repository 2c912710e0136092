// Without imports: the build's vocabulary step in Node cleans names by the same rule (its
// importers name it with an extension, as Node's loader of the build settings needs).

/** Keeps letters (ASCII and U+00C0 to U+017F), digits and blanks; every other run becomes one blank. */
export function cleanSearchTerm(term: string): string {
  return term.replace(/[^\u00C0-\u017Fa-zA-Z0-9 ]+/g, ' ').trim();
}

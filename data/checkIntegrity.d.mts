/** The first problem SQLite's integrity check finds in `file`, on one line; undefined when sound. */
export function integrityProblem(file: string): Promise<string | undefined>;

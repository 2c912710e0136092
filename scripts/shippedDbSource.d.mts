/** The file to ship: the setting `KALVERA_DB_FILE`, else the sample that `build:db` writes. */
export function shippedDbSource(env?: Record<string, string | undefined>): string;

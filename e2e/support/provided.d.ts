// What the global setup hands the browser tests.
declare module 'vitest' {
  // Vitest's context is an interface; only an interface can extend it.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  export interface ProvidedContext {
    /** The app server, serving the build in dist/. */
    appUrl: string;
    /** The test pages of e2e/fixtures, built for this run; under /next/ a later release. */
    fixtureUrl: string;
    /** A later build of the app with a new database release, for update tests. */
    updatedAppDist: string;
    /** The app built with the fixture of hostile rows as its database. */
    hostileAppUrl: string;
  }
}

export {};

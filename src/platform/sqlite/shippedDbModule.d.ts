// Written by the build (scripts/shippedDbPlugin.ts); only the database worker imports it.
declare module 'virtual:kalvera-shipped-db' {
  export const shippedDb: {
    readonly name: string;
    readonly url: string;
    readonly version: string;
    readonly sha256: string;
    readonly size: number;
  };
}

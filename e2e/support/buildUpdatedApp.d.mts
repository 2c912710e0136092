/**
 * Gives TypeScript the signatures of the JavaScript module beside it.
 */
export const UPDATED_DIR: string;
export const UPDATE_ONLY_NAME: string;
export function buildUpdatedApp(): Promise<string>;
export function buildAppShipping(db: string, outDir: string): Promise<string>;

export const UPDATED_DIR: string;
export const UPDATE_ONLY_NAME: string;
export function buildUpdatedApp(): Promise<string>;

/**
 * Gives TypeScript the signature of the JavaScript module beside it.
 */
export function buildHostileApp(): Promise<string>;

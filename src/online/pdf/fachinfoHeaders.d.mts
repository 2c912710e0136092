/** The request headers of a professional-information document, built from its access token. */
export function fachinfoHeaders(token: string): Record<string, string>;

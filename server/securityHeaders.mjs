// Sent with every answer of the app server, errors and 304s included.
//
// Scripts and workers come from the app's own files only; the database engine compiles its
// WebAssembly, which needs 'wasm-unsafe-eval' (not 'unsafe-eval'). The UI library writes
// its styles into style elements at run time, hence 'unsafe-inline' for styles alone.
// Frames: the web view loads the app's frame document, which has a policy of its own
// (webviewFrame.mjs); a `srcdoc` frame of this page would inherit this one and run no
// inline text.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "frame-src 'self'",
  "style-src 'self' 'unsafe-inline' https:",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data: https:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');

export const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * The app page alone may not be framed by other sites. Only the page: a document that the
 * app itself shows in a frame must stay frameable by the app.
 */
export const APP_PAGE_HEADERS = {
  'Content-Security-Policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'X-Frame-Options': 'DENY',
};

// Sent with every answer of the app server, errors and 304s included.
//
// Scripts and workers come from the app's own files only; the database engine compiles its
// WebAssembly, which needs 'wasm-unsafe-eval' (not 'unsafe-eval'). The UI library writes
// its styles into style elements at run time, hence 'unsafe-inline' for styles alone.
// Frames: the web view shows its pages in `srcdoc` frames; those are not checked against
// frame-src, but they inherit this policy, so a script inside one must be a file of the
// app (or be named by its hash), never inline text. The service's informational pages may
// name images, style sheets and fonts at any secure address; none of those can run code.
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

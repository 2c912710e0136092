// The web view's frame document: the one answer of the server with a policy of its own.
//
// The informational pages are the service's HTML with their own inline scripts and
// handlers (the web analysis opt-out among them). Under the app page's policy they could
// not run, so the frame gets this policy instead, and the server sandboxes it: a document
// of no origin, which cannot reach the app's storage, cookies or page. Only the app's own
// pages may embed it. Connections and frames go to secure outside addresses only, never to
// the relay, which adds credentials of its own.

export const WEBVIEW_FRAME_PATH = '/webview/frame.html';

/** The frame document of the app, also of a build served under a base path ("/next/"). */
export const isWebviewFrame = (/** @type {string} */ pathname) =>
  pathname.endsWith(WEBVIEW_FRAME_PATH);

export const WEBVIEW_FRAME_POLICY = [
  "default-src 'none'",
  "script-src 'self' 'unsafe-inline' https:",
  "style-src 'self' 'unsafe-inline' https:",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data: https:",
  'media-src https:',
  'connect-src https:',
  'frame-src https:',
  'form-action https:',
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'self'",
  'sandbox allow-scripts allow-popups',
].join('; ');

/**
 * Serves the frame document through `serveFile` with the frame's policy in place of the
 * app page's.
 * @param {import('./router.mjs').Handler} serveFile
 * @returns {import('./router.mjs').Handler}
 */
export function webviewFrame(serveFile) {
  return (req, res, url) => {
    res.setHeader('Content-Security-Policy', WEBVIEW_FRAME_POLICY);
    return serveFile(req, res, url);
  };
}

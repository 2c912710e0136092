import { escapeAttribute } from './escapeAttribute';

/**
 * The document with the app's fixed page script added at the end, as inline text: the
 * frame's policy lets inline scripts run, and a file would not load offline inside a frame
 * of no origin. The anchor and the fit flag are attribute values of the script element,
 * escaped, never script text.
 */
export function withInjectedScript(
  html: string,
  scriptSource: string,
  anchor: string | undefined,
  fitToWidth: boolean,
): string {
  if (/<\/script/i.test(scriptSource)) throw new Error('the page script must not end its element');
  const tag =
    `<script data-anchor="${escapeAttribute(anchor ?? '')}"` +
    ` data-fit="${fitToWidth ? 'true' : 'false'}">${scriptSource}</script>`;
  const end = html.toLowerCase().lastIndexOf('</body>');
  return end === -1 ? html + tag : html.slice(0, end) + tag + html.slice(end);
}

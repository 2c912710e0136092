import { escapeAttribute } from './escapeAttribute';

/**
 * The document with the app's fixed page script added at the end. The anchor and the fit
 * flag are attribute values of the script element, escaped, never script text.
 */
export function withInjectedScript(
  html: string,
  scriptUrl: string,
  anchor: string | undefined,
  fitToWidth: boolean,
): string {
  const tag =
    `<script src="${escapeAttribute(scriptUrl)}" data-anchor="${escapeAttribute(anchor ?? '')}"` +
    ` data-fit="${fitToWidth ? 'true' : 'false'}"></script>`;
  const end = html.toLowerCase().lastIndexOf('</body>');
  return end === -1 ? html + tag : html.slice(0, end) + tag + html.slice(end);
}

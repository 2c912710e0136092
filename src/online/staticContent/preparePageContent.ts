/**
 * The service's page fragment made ready to show: its own "/api" references made absolute,
 * a stray backslash after "g" dropped, and escaped line breaks ("\r\n" as four characters)
 * turned into "<br>".
 */
export function preparePageContent(content: string, apiBase: string): string {
  return content
    .replaceAll('/api', `${apiBase}/api`)
    .replaceAll('g\\', 'g')
    .replaceAll('\\r\\n', '<br>');
}

/**
 * The whole document around a page fragment. Its language and title let a screen reader
 * read the page in German and name it.
 */
export function pageDocument(content: string): string {
  return (
    '<html lang="de"><head><meta http-equiv="content-type" content="text/html; charset=UTF-8">' +
    `<title>${PAGE_TITLE}</title></head><body>${content}</body></html>`
  );
}

/** The name of the informational pages' frame and document. */
export const PAGE_TITLE = 'Informationsseite';

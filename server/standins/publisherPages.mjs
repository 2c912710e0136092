// The stand-in service's current versions of the five informational pages. They differ
// from the pages built into the app, so a test can tell which one is shown.
const logo = '<p><img src="/api/images/kalvera-logo.svg" alt="Kalvera Logo" width="160"></p>';

/**
 * @param {string} title
 * @param {string} body
 */
const page = (title, body) =>
  `<h1>${title}</h1>${logo}<p class="webdienst">Aktuelle Fassung vom Webdienst.</p>${body}`;

/** @type {Readonly<Record<string, string>>} */
export const PUBLISHER_PAGES = {
  'mobile-app-faq': page(
    'Häufige Fragen',
    '<h3>Wie suche ich?</h3><p>Geben Sie mindestens drei Zeichen ein und tippen Sie auf die Lupe.</p>',
  ),
  'startseite-rechtliche-hinweise': page(
    'Rechtliche Hinweise',
    '<h3>Zielgruppe</h3><p>Die Informationen richten sich an Angehörige der Heilberufe.</p>' +
      '<p style="height:1400px">Haftung, Urheberrecht und Marken.\\r\\nStand: Dezember 2026.</p>' +
      '<h3 id="DSGVO">Datenschutzerklärung</h3>' +
      '<h3 id="Datenschutz">Informationen zur Verarbeitung personenbezogener Daten</h3>' +
      '<p style="min-height:1200px">Sie können der Webanalyse jederzeit widersprechen.</p>' +
      '<p><a id="opt-out-button" href="#Datenschutz">Widerspruch gegen die Webanalyse</a></p>',
  ),
  'startseite-impressum': page(
    'Impressum',
    '<p>Kalvera Verlag GmbH, Heilwiger Straße 18, 60313 Frankfurt am Main</p>',
  ),
  'mobile-app-kontakte': page(
    'Kontakte',
    '<p>Redaktion: <a href="mailto:redaktion@kalvera.example">redaktion@kalvera.example</a></p>',
  ),
  'kvo-uber-die-kalvera': page(
    'Über Kalvera',
    '<p>Das Verzeichnis der Arzneimittel und Medizinprodukte für Fachkreise.</p>',
  ),
};

export const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="40" viewBox="0 0 160 40">' +
  '<rect width="160" height="40" rx="6" fill="#cd071e"/>' +
  '<text x="80" y="27" font-family="Helvetica, Arial, sans-serif" font-size="20" ' +
  'font-weight="bold" fill="#fff" text-anchor="middle">Kalvera</text></svg>';

/** The services list: documents of the special chapters. */
export const ADDITIONAL_INFORMATION = [
  {
    title: 'Sonderkapitel Impfstoffe',
    rel_link: '/wp-content/uploads/2022/02/Sonderkapitel-Impfstoffe.pdf',
  },
  {
    title: 'Sonderkapitel Betäubungsmittel',
    rel_link: '/wp-content/uploads/2022/02/Sonderkapitel-BtM.pdf',
  },
  {
    title: 'Sonderkapitel Schwangerschaft und Stillzeit',
    rel_link: '/wp-content/uploads/2022/02/Sonderkapitel-Schwangerschaft.pdf',
  },
];

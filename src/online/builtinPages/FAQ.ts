/*
 * Builds the help page as one HTML string from a list of fragments, which crlfLines joins into
 * lines. The two screenshots are embedded as data URLs, so the page shows them without any
 * request. The page test expects two level-2 headings, a single bulleted list and two images, so a
 * change of structure here has to be matched there.
 */
import { faqResultsScreenshot } from './assets/faqResultsScreenshot';
import { faqSearchScreenshot } from './assets/faqSearchScreenshot';
import { crlfLines } from './crlfLines';

/**
 * Both arguments go into double-quoted attributes unescaped, so a straight double quote in the
 * alternative text would end the attribute early. The typographic quotes used below do no harm.
 * The Base64 text must be free of line breaks, because the page test matches the source as one
 * unbroken run and then decodes it as a PNG. That test also requires the width of 90% and an
 * alternative text that is not empty.
 */
const screenshot = (base64: string, alt: string): string =>
  `<p><img src="data:image/png;base64,${base64}" width="90%" alt="${alt}"></p>`;

/** Built-in help page: how the quick search works, and whom to ask. */
export const FAQ = crlfLines([
  '<h2>So finden Sie, was Sie suchen</h2>',
  '<p>Mit der Schnellsuche auf der Startseite durchsuchen Sie den gesamten Datenbestand der App mit einem einzigen Suchbegriff. Alle Daten sind in der App gespeichert; die Suche funktioniert daher auch ohne Internetverbindung.</p>',
  '<p>Die Schnellsuche findet:</p>',
  '<ul>',
  '<li><strong>Präparate</strong>: Arzneimittel und ausgewählte Medizinprodukte unter ihrem Handelsnamen</li>',
  '<li><strong>Firmen</strong>: pharmazeutische Unternehmer und Hersteller</li>',
  '<li><strong>Stoffe</strong>: Wirkstoffe und weitere Inhaltsstoffe</li>',
  '<li><strong>Signaturen</strong>: Monographien, die für eine ganze Klasse von Wirkstoffen gelten</li>',
  '<li><strong>Hauptgruppen</strong>: die therapeutischen Kapitel mit ihren Untergruppen</li>',
  '</ul>',
  '<p>Geben Sie mindestens drei Buchstaben ein und tippen Sie auf die Lupe oder die Suchtaste der Tastatur. Bei einem kürzeren Suchbegriff weist die App darauf hin, dass er mindestens 3 Zeichen haben muss.</p>',
  screenshot(faqSearchScreenshot, 'Startseite mit dem Suchbegriff „IBU“ im Suchfeld'),
  '<p>Platzhalter (Wildcards) wie * oder % sind nicht nötig und werden nicht ausgewertet: Gefunden wird jeder Eintrag, der den Suchbegriff an beliebiger Stelle enthält. Besteht der Suchbegriff aus mehreren Wörtern, erscheinen nur Einträge, die alle diese Wörter enthalten.</p>',
  '<p>Die Treffer werden nach Präparaten, Firmen, Stoffen, Signaturen und Hauptgruppen getrennt auf eigenen Registerkarten angezeigt und dort nach Anfangsbuchstaben gruppiert. Ein Tipp auf einen Treffer öffnet den vollständigen Eintrag.</p>',
  screenshot(faqResultsScreenshot, 'Suchergebnisse mit je einer Registerkarte pro Rubrik'),
  '<h2>Fragen und Anregungen</h2>',
  '<p>Sie haben eine Frage zur App, einen Fehler entdeckt oder einen Verbesserungsvorschlag? Schreiben Sie uns an <a href="mailto:support@kalvera.example">support@kalvera.example</a>. Bitte nennen Sie uns dabei Ihr Gerät und die Version des Betriebssystems.</p>',
]);

import { crlfLines } from './crlfLines';

// Outside sites open in a new window so the page stays where the reader left it.
const outsideLink = (href: string, text: string): string =>
  `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;

/** Built-in about page: what the directory holds, where it comes from, and drug-safety notes. */
export const UeberKalvera = crlfLines([
  '<h1>Über Kalvera</h1>',
  '<h3>Umfang und Quellen</h3>',
  '<p>Kalvera<sup>®</sup> ist das Arzneimittelverzeichnis für Deutschland. Es enthält die Arzneimittel und ausgewählte Medizinprodukte, die auf dem deutschen Markt erhältlich sind, und richtet sich an Ärztinnen und Ärzte, Apothekerinnen und Apotheker sowie an andere Angehörige der Fachkreise. Das Verzeichnis umfasst:</p>',
  '<ul>',
  '<li>Präparate mit Zusammensetzung, Darreichungsformen, Packungsgrößen und Verschreibungsstatus</li>',
  '<li>die pharmazeutischen Unternehmer mit Anschrift und Kontaktdaten</li>',
  '<li>Wirkstoffe mit chemischer Bezeichnung und pharmakologischen Kenndaten</li>',
  '<li>Signaturen: Monographien, die für eine ganze Klasse von Wirkstoffen gelten</li>',
  '<li>die Hauptgruppen, in denen die Präparate nach therapeutischen Gesichtspunkten geordnet sind</li>',
  '</ul>',
  '<p>Grundlage sind die Fachinformationen und die Angaben, die die pharmazeutischen Unternehmer der Redaktion übermitteln. Die Redaktion prüft die Angaben und fasst sie in einheitlicher Form zusammen. Verbindlich bleibt die jeweils aktuelle Fachinformation des Herstellers.</p>',
  '<h3>Aktualität</h3>',
  '<p>Die Daten in dieser Version haben den Stand Oktober 2024, die Preise den Stand 1. November 2024. Mit jeder neuen Version der App erhalten Sie einen aktualisierten Datenbestand.</p>',
  '<h3>Risikominimierung</h3>',
  `<p>Für einige Arzneimittel verlangen die Zulassungsbehörden zusätzliche Maßnahmen zur Risikominimierung, etwa behördlich genehmigtes Schulungsmaterial für Angehörige der Gesundheitsberufe und für Patientinnen und Patienten, Checklisten oder Patientenausweise. Kalvera weist bei den betroffenen Präparaten darauf hin. Das vollständige Material erhalten Sie beim pharmazeutischen Unternehmer; Informationen zu Risiken und Rote-Hand-Briefe veröffentlicht das ${outsideLink('https://www.bfarm.de/', 'Bundesinstitut für Arzneimittel und Medizinprodukte (BfArM)')}, für Impfstoffe und biomedizinische Arzneimittel das ${outsideLink('https://www.pei.de/', 'Paul-Ehrlich-Institut (PEI)')}.</p>`,
  '<h3>Meldung von Nebenwirkungen</h3>',
  '<p>Die Meldung von Verdachtsfällen unerwünschter Arzneimittelwirkungen trägt wesentlich zur Sicherheit von Arzneimitteln bei. Angehörige der Gesundheitsberufe können Verdachtsfälle auf folgenden Wegen melden:</p>',
  '<ul>',
  `<li>online an das BfArM und das Paul-Ehrlich-Institut über das gemeinsame ${outsideLink('https://nebenwirkungen.bund.de/', 'Meldeportal nebenwirkungen.bund.de')}</li>`,
  `<li>als Ärztin oder Arzt an die ${outsideLink('https://www.akdae.de/arzneimittelsicherheit/uaw-meldung', 'Arzneimittelkommission der deutschen Ärzteschaft (AkdÄ)')}, die die Meldungen an die zuständige Bundesoberbehörde weiterleitet</li>`,
  '<li>an den pharmazeutischen Unternehmer des betroffenen Arzneimittels</li>',
  '</ul>',
  '<h3>Standardtexte nach dem Arzneimittelgesetz</h3>',
  '<p>Das Arzneimittelgesetz schreibt für Fachinformation und Packungsbeilage einheitliche Texte vor. Kalvera gibt sie bei den betroffenen Präparaten wieder:</p>',
  '<p><strong>Zusätzliche Überwachung:</strong> „▼ Dieses Arzneimittel unterliegt einer zusätzlichen Überwachung. Dies ermöglicht eine schnelle Identifizierung neuer Erkenntnisse über die Sicherheit. Angehörige von Gesundheitsberufen sind aufgefordert, jeden Verdachtsfall einer Nebenwirkung zu melden.“</p>',
  `<p><strong>Meldung des Verdachts auf Nebenwirkungen:</strong> „Die Meldung des Verdachts auf Nebenwirkungen nach der Zulassung ist von großer Wichtigkeit. Sie ermöglicht eine kontinuierliche Überwachung des Nutzen-Risiko-Verhältnisses des Arzneimittels. Angehörige von Gesundheitsberufen sind aufgefordert, jeden Verdachtsfall einer Nebenwirkung dem Bundesinstitut für Arzneimittel und Medizinprodukte, Abt. Pharmakovigilanz, Kurt-Georg-Kiesinger-Allee 3, D-53175 Bonn, Website: ${outsideLink('https://www.bfarm.de/', 'www.bfarm.de')} anzuzeigen.“</p>`,
  '<h3>Hinweis zur Nutzung</h3>',
  '<p>Kalvera unterstützt Fachkreise bei der Auswahl und Anwendung von Arzneimitteln, ersetzt aber nicht die eigene fachliche Prüfung im Einzelfall. Fragen und Hinweise zu den Inhalten richten Sie bitte an die Redaktion unter <a href="mailto:redaktion@kalvera.example">redaktion@kalvera.example</a>.</p>',
]);

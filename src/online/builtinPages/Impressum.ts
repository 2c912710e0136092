import { crlfLines } from './crlfLines';

/** Built-in imprint: the publisher and the details German telemedia law asks for. */
export const Impressum = crlfLines([
  '<h1>Impressum</h1>',
  '<h3>Herausgeber</h3>',
  '<p>Angaben gemäß § 5 Digitale-Dienste-Gesetz (DDG):</p>',
  '<p><strong>Kalvera Verlag GmbH</strong><br>Heilwiger Straße 18<br>60313 Frankfurt am Main<br>Deutschland</p>',
  '<p>Telefon: +49 69 90009-100<br>Telefax: +49 69 90009-199<br>Internet: <a class="linkExt" href="https://www.kalvera.example/">www.kalvera.example</a></p>',
  '<p>Geschäftsführung: Dr. Johanna Falkner, Matthias Renner<br>Registergericht: Amtsgericht Frankfurt am Main, HRB 99999<br>Umsatzsteuer-Identifikationsnummer gemäß § 27a Umsatzsteuergesetz: DE 999 999 999</p>',
  '<h3>Verantwortlich für den Inhalt</h3>',
  '<p>Verantwortlich für den Inhalt nach § 18 Abs. 2 Medienstaatsvertrag (MStV): Dr. Katrin Albers, Leitung der Redaktion, Anschrift wie oben.</p>',
  '<p>Die Arzneimittelinformationen beruhen auf den Angaben der pharmazeutischen Unternehmer und werden von der Redaktion der Kalvera Verlag GmbH geprüft und aufbereitet.</p>',
  '<p>Wir sind nicht bereit und nicht verpflichtet, an Streitbeilegungsverfahren vor einer Verbraucherschlichtungsstelle teilzunehmen.</p>',
  '<h3>Support für Website und App</h3>',
  '<p>Bei technischen Fragen zur Website und zur App erreichen Sie unseren Support montags bis freitags von 9 bis 17 Uhr per E-Mail an <a class="linkMailto" href="mailto:support@kalvera.example">support@kalvera.example</a>.</p>',
  '<p>Antworten auf häufige Fragen finden Sie auch auf unseren <a class="linkExt" href="https://www.kalvera.example/support/">Supportseiten im Internet</a>.</p>',
]);

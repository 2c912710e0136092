import { crlfLines } from './crlfLines';

/** Built-in contacts page: the publisher's address and the desks to write to. */
export const Kontakt = crlfLines([
  '<h1>Kontakt</h1>',
  '<p><strong>Kalvera Verlag GmbH</strong><br>Heilwiger Straße 18<br>60313 Frankfurt am Main</p>',
  '<p>Telefon: <a href="tel:+496990009100">+49 69 90009-100</a><br>Telefax: +49 69 90009-199<br>E-Mail: <a href="mailto:info@kalvera.example">info@kalvera.example</a><br>Internet: <a href="https://www.kalvera.example/">www.kalvera.example</a></p>',
  '<h3>Presse</h3>',
  '<p>Für Presseanfragen, Bildmaterial und Interviewwünsche wenden Sie sich bitte an unsere Pressestelle:<br>Telefon: <a href="tel:+496990009150">+49 69 90009-150</a><br>E-Mail: <a href="mailto:presse@kalvera.example">presse@kalvera.example</a></p>',
  '<p>Aktuelle Pressemitteilungen finden Sie im <a href="https://www.kalvera.example/presse/">Pressebereich unserer Website</a>.</p>',
  '<h3>Vertrieb</h3>',
  '<p>Fragen zu Bezug, Lizenzen für Kliniken und Apotheken sowie zu Sammelbestellungen beantwortet unser Vertrieb:<br>Telefon: <a href="tel:+496990009160">+49 69 90009-160</a><br>E-Mail: <a href="mailto:vertrieb@kalvera.example">vertrieb@kalvera.example</a></p>',
  '<h3>Online-Dienste</h3>',
  '<p>Bei Fragen zur App, zur Anmeldung für Fachkreise und zu unseren weiteren Online-Angeboten hilft Ihnen das Team Online-Dienste:<br>E-Mail: <a href="mailto:online@kalvera.example">online@kalvera.example</a></p>',
  '<p>Informationen zu allen Online-Angeboten finden Sie unter <a href="https://www.kalvera.example/online/">www.kalvera.example/online</a>.</p>',
  '<h3>Redaktion</h3>',
  '<p>Hinweise zu Inhalten, Korrekturen und Ergänzungen zu Präparaten nimmt die Redaktion gern entgegen:<br>Telefon: <a href="tel:+496990009170">+49 69 90009-170</a><br>E-Mail: <a href="mailto:redaktion@kalvera.example">redaktion@kalvera.example</a></p>',
  '<p>Pharmazeutische Unternehmer senden Änderungen ihrer Präparatedaten bitte an <a href="mailto:daten@kalvera.example">daten@kalvera.example</a>.</p>',
]);

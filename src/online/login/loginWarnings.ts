/** Fixed log lines of the login; nothing of the exchanges is ever logged with them. */
export const LoginWarnings = {
  noConnection:
    'DocCheck Login - Verbindung zum Server konnte nicht hergestellt werden. Bitte überprüfen Sie Ihre Internetverbindung.',
  status0: 'DocCheck Login - HTTP Status 0 - waiting for correct response',
  notSuccessful: 'DocCheck Login - Login Request konnte nicht erfolgreich abgeschlossen werden.',
  noToken: 'DocCheck Login - kein Token erhalten.',
  invalidToken: 'DocCheck Login - erhaltener Token ist nicht valide.',
} as const;

/** What the user is told when the login service cannot be reached. */
export const CONNECTION_ALERT = {
  title: 'Internetverbindung benötigt',
  message:
    'Verbindung zum Server konnte nicht hergestellt werden. Bitte überprüfen Sie Ihre Internetverbindung.',
} as const;

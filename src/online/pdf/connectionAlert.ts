import type { Alert } from '../../platform/alert/types';

/** The alert of a professional or service document that could not be loaded. */
export function showPdfConnectionAlert(alert: Alert): void {
  alert(
    'Internetverbindung benötigt',
    'Eine Internetverbindung wird benötigt um die PDFs des Merantis zu öffnen',
    [{ text: 'OK' }],
  );
}

/** The viewers keep a downloaded document for one day. */
export const PDF_CACHE_SECONDS = 86_400;

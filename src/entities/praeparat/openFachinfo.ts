import { ScreenNames } from '../../app/screenNames';
import { ACCESS_TOKEN_PATH, accessTokenOf } from '../../online/accessTokenOf';
import { CONFIRMED_KEY, isLoginStored } from '../../online/isLoginStored';
import { PDF_CACHE_SECONDS } from '../../online/pdf/connectionAlert';
import { fachinfoUrl } from '../../online/pdf/fachinfoUrl';
import { ServiceConfig, type ServiceConfigRecord } from '../../online/ServiceConfig';
import { alert as platformAlert, type Alert } from '../../platform/alert';
import { http as platformHttp } from '../../platform/http';
import { asksForLogin } from '../../platform/http/LoginRequiredError';
import type { HttpClient } from '../../platform/http/types';
import { log } from '../../platform/log';
import { pdfCache } from '../../platform/pdf/pdfCache';
import { appNavigation, type AppNavigation } from '../../app/AppNavigation';
import { KeyValueStore } from '../../platform/storage';
import type { KeyValueStore as Store } from '../../platform/storage/types';

export type FachinfoDependencies = {
  store: Store;
  http: HttpClient;
  navigation: Pick<AppNavigation, 'push' | 'showModal'>;
  alert: Alert;
  config: ServiceConfigRecord;
  /** Whether the viewer's cache still holds the document, so it can open offline. */
  isCached(faid: string): Promise<boolean>;
};

/** How long the document check and the token request may each take before they count as failed. */
export const FACHINFO_REQUEST_TIMEOUT_MS = 10_000;

const showConnectionAlert = (alert: Alert) =>
  alert(
    'Internetverbindung benötigt',
    'Eine Internetverbindung wird benötigt um die PDFs des Merantis zu öffnen',
    [{ text: 'OK' }],
    { cancelable: true },
  );

/**
 * The professional-information link: without a stored login it shows the login; otherwise
 * it checks that the document exists, fetches an access token and opens the viewer.
 * A call for a document whose previous call still runs is ignored, so one tap opens one
 * viewer; the icon of another document still answers meanwhile.
 */
export function createFachinfoOpener(deps: FachinfoDependencies) {
  const running = new Set<string>();

  async function run(faid: string, componentId: string): Promise<void> {
    const { store, http, navigation, alert, config } = deps;
    const showLogin = () =>
      navigation.showModal({
        component: { name: ScreenNames.Login, passProps: { faid } },
      });
    if (!(await isLoginStored(store))) {
      await showLogin();
      return;
    }
    let token: string | undefined;
    let loginRequired = false;
    try {
      // The id is one path segment, whatever the stored text holds.
      const exists = await http.get(
        `${config.apiBase}/api/pdf-exists/${encodeURIComponent(faid)}`,
        { headers: { ...config.defaultHeaders }, timeoutMs: FACHINFO_REQUEST_TIMEOUT_MS },
      );
      // An error status is no answer about the document: treat it as no connection.
      if (exists.status >= 400) throw new Error('document check failed');
      if ((await exists.text()) === 'false') {
        alert('Dokument fehlt', 'In der Datenbank fehlt das Dokument', [{ text: 'OK' }], {
          cancelable: true,
        });
        return;
      }
      const access = await http.get(`${config.apiBase}${ACCESS_TOKEN_PATH}`, {
        headers: { ...config.defaultHeaders },
        timeoutMs: FACHINFO_REQUEST_TIMEOUT_MS,
      });
      // The server keeps its own proof of the login; without it the stored flag is stale.
      loginRequired = asksForLogin(access.status, (name) => access.header(name));
      token = loginRequired ? undefined : accessTokenOf(access);
    } catch {
      log.log('Api call error');
      // Offline, a document downloaded within the day still opens from the viewer's cache.
      if (await deps.isCached(faid).catch(() => false)) token = '';
    }
    if (loginRequired) {
      await store.setItem(CONFIRMED_KEY, '');
      await showLogin();
      return;
    }
    if (token === undefined) {
      showConnectionAlert(alert);
      return;
    }
    await navigation.push(componentId, {
      component: {
        name: ScreenNames.FachinfoPDFViewer,
        passProps: { faid, token },
        options: { topBar: { title: { text: '' } } },
      },
    });
  }

  return (faid: string, componentId: string): Promise<void> => {
    if (running.has(faid)) return Promise.resolve();
    running.add(faid);
    return run(faid, componentId)
      .catch(() => log.log('Api call error'))
      .finally(() => {
        running.delete(faid);
      });
  };
}

/** The app's professional-information link. */
export const openFachinfo = createFachinfoOpener({
  store: KeyValueStore,
  http: platformHttp,
  navigation: appNavigation,
  alert: platformAlert,
  config: ServiceConfig,
  isCached: async (faid) =>
    (await pdfCache.read(fachinfoUrl(faid), PDF_CACHE_SECONDS)) !== undefined,
});

import { BarbituratePdf } from './pdf/barbituratePdf';

/**
 * Where the app reaches the publisher's web service and the professional-login service.
 * In the browser both are same-origin paths of the app server, which relays them to the
 * configured upstreams and adds the credentials there, so none is compiled into the app.
 */
export type ServiceConfigRecord = {
  /** Base of the publisher's service: the relay serves its `/api/…` and `/login` paths. */
  apiBase: string;
  /** Base of the login service's two calls. */
  doccheckBase: string;
  /** Headers of every call to the publisher's service; the relay adds the Basic credentials. */
  defaultHeaders: Readonly<Record<string, string>>;
};

export const ServiceConfig: ServiceConfigRecord & { BarbituratePdf: string } = {
  apiBase: '',
  doccheckBase: '/doccheck',
  defaultHeaders: {},
  BarbituratePdf,
};

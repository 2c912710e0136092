import { enqueueAlert } from './alertQueue';
import type { Alert } from './types';

export type { Alert, AlertButton, AlertButtonStyle, AlertOptions } from './types';
export { AlertHost } from './AlertHost';

/** Shows a dialog over everything; the navigation root (or an AlertHost) draws it. */
export const alert: Alert = (title, message, buttons, options) =>
  enqueueAlert(title, message, buttons, options);

import { log } from '../log';
import type { AlertButton, AlertOptions } from './types';

export type PendingAlert = {
  key: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: readonly PendingAlert[] = [];
let nextKey = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function set(next: readonly PendingAlert[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function run(callback: (() => void) | undefined): void {
  try {
    callback?.();
  } catch (error) {
    log.error('alert callback failed', error);
  }
}

/** Alerts wait in line: one is shown at a time, in the order they were raised. */
export function enqueueAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
): void {
  const pending: PendingAlert = {
    key: nextKey++,
    title,
    message: message ?? '',
    buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
    cancelable: options?.cancelable === true,
  };
  if (options?.onDismiss) pending.onDismiss = options.onDismiss;
  set([...queue, pending]);
}

export function currentAlert(): PendingAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes the shown alert, then runs the button's handler. */
export function pressAlertButton(key: number, button: AlertButton): void {
  if (queue[0]?.key !== key) return;
  set(queue.slice(1));
  run(button.onPress);
}

/**
 * A close request without a button (back, Escape, a tap beside the dialog).
 * Returns whether an alert was showing: a dialog that is not cancelable
 * swallows the request and stays.
 */
export function cancelAlert(): boolean {
  const shown = queue[0];
  if (!shown) return false;
  if (shown.cancelable) {
    set(queue.slice(1));
    run(shown.onDismiss);
  }
  return true;
}

/** Hosts count themselves so that alerts left when the last one goes are dropped. */
export function alertHostMounted(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
    // Later, so that a host that remounts at once (React's strict mode) keeps them.
    queueMicrotask(() => {
      if (hosts === 0 && queue.length > 0) set([]);
    });
  };
}

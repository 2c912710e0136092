import { log } from '../../platform/log';
import { opener, type Opener } from '../../platform/linking';

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** A stored web address, usually without scheme; one that already has its scheme stays as it is. */
export function webUrl(address: string): string {
  return SCHEME.test(address) ? address : `https://${address}`;
}

export function mailUrl(address: string): string {
  return `mailto:${address}`;
}

/** Only the digits are dialled, and a leading plus, which makes an international number. */
export function telUrl(number: string): string {
  const plus = number.trim().startsWith('+') ? '+' : '';
  return `tel:${plus}${number.replace(/[^0-9]/g, '')}`;
}

function openOutside(url: string, target: Opener): void {
  target.openURL(url).catch((error: unknown) => log.error('An error occurred', error));
}

export function openLink(address: string, target: Opener = opener): void {
  openOutside(webUrl(address), target);
}

export function openEmail(address: string, target: Opener = opener): void {
  openOutside(mailUrl(address), target);
}

export function openTel(number: string, target: Opener = opener): void {
  openOutside(telUrl(number), target);
}

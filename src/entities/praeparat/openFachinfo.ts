import { log } from '../../platform/log';

/** Opens the professional-information document `faId` from the screen `componentId`. */
export function openFachinfo(faId: string, componentId: string): void {
  // The document service is not connected yet; the id and screen tell which icon was tapped.
  log.log('Fachinformation angefordert', faId, componentId);
}

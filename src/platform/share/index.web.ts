import { log } from '../log';
import type { ShareCurrentAddress, ShareOutcome } from './types';

/**
 * The system's share sheet where the browser has one; otherwise the address goes to the
 * clipboard. Closing the sheet is no failure.
 */
export const shareCurrentAddress: ShareCurrentAddress = async (title): Promise<ShareOutcome> => {
  const url = window.location.href;
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      log.log('Share sheet failed, copying instead');
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    log.log('Clipboard refused the address');
    return 'failed';
  }
};

import { Linking } from 'react-native';
import { openableScheme } from './openableScheme';
import type { Opener } from './types';

export type { Opener } from './types';

/**
 * In the browser the platform's linking opens a new tab (or the mail and phone handlers).
 * Addresses come from the directory's data: any scheme but web, mail and telephone
 * (`javascript:`, `data:`, …) would run or show something as the app, so it opens nothing.
 */
export const opener: Opener = {
  openURL: async (url) => {
    if (openableScheme(url) === undefined)
      throw new Error('address refused: not a web, mail or telephone address');
    await Linking.openURL(url);
  },
};

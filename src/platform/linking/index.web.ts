import { Linking } from 'react-native';
import type { Opener } from './types';

export type { Opener } from './types';

/** In the browser the platform's linking opens a new tab (or the mail and phone handlers). */
export const opener: Opener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};

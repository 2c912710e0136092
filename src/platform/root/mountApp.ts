import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';
import './print.css';

/** Renders the app's root component into the page. */
export function mountApp(root: ComponentType): void {
  AppRegistry.registerComponent('Kalvera', () => root);
  // Drawn in the task that loaded the script, not in one queued after it: the start screen
  // is then in the first frame the browser draws, with no frame of the page's placeholder.
  flushSync(() => {
    AppRegistry.runApplication('Kalvera', { rootTag: document.getElementById('root') });
  });
}

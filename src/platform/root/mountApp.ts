import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import './print.css';

/** Renders the app's root component into the page. */
export function mountApp(root: ComponentType): void {
  AppRegistry.registerComponent('Kalvera', () => root);
  AppRegistry.runApplication('Kalvera', { rootTag: document.getElementById('root') });
}

/*
 * Starts the app: settings, navigation, the root component, then updates. Imported modules are
 * evaluated in order, so the viewport import has to stay first to run ahead of the others.
 */
import './platform/root/readViewportFirst';
import { appearanceSettings } from './app/appearanceSettings';
import { AppRoot } from './app/AppRoot';
import { startApp } from './app/startApp';
import { Navigation } from './platform/navigation';
import { startAppUpdates } from './platform/pwa';
import { mountApp } from './platform/root/mountApp';

// Not awaited: the calls below run without waiting for the settings.
void appearanceSettings.load();
startApp(Navigation);
mountApp(AppRoot);
startAppUpdates();

import { startApp } from './app/startApp';
import { Navigation, NavigationRoot } from './platform/navigation';
import { mountApp } from './platform/root/mountApp';

startApp(Navigation);
mountApp(NavigationRoot);

import { createContext } from 'react';
import { appNavigation, type AppNavigation } from './AppNavigation';

/** The navigation that screens and their links push through: the app's one, unless a test gives its own. */
export const AppNavigationContext = createContext<AppNavigation>(appNavigation);

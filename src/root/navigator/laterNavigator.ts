/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when called */
// The web's navigator, fetched right after the first draw (../App.web.tsx).
// Its modules run in steps, one task each (kit/loadInSteps): at once they
// took one long task on a slow phone.
import type { AppNavigator } from './AppNavigator';
import { provideStackHeader } from '../../kit/later/stackHeader';
import { registerServiceWorker } from '../registerServiceWorker';
import { prefetchStackScreens } from '../stackScreens';
import { loadLaterParts } from '../web/loadLaterParts';

/**
 * What the first draw does not need, started as this chunk arrives (after
 * that draw), before the steps: the stack's header gets its loader, the other
 * screens are fetched when idle, and the service worker is registered.
 */
export function afterFirstDraw(): void {
  provideStackHeader(loadLaterParts);
  prefetchStackScreens();
  registerServiceWorker();
}

export const navigatorSteps: readonly (() => unknown)[] = [
  () => require('../../../node_modules/@react-navigation/routers/lib/module/index.js'),
  () => require('../../../node_modules/@react-navigation/core/lib/module/getStateFromPath.js'),
  () =>
    require('../../../node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js'),
  () => require('../../../node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js'),
  () => require('../../../node_modules/@react-navigation/native/lib/module/useLinking.js'),
  () => require('./navigationContainer'),
  () => require('@react-navigation/native-stack'),
];

export const navigator = (): typeof AppNavigator => require('./AppNavigator').AppNavigator;

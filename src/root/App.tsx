/*
 * Draws the navigator inside the nested root views and the services provider. AppRoot takes the
 * services as a prop, so it can be drawn with others than the real ones App passes in.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AppNavigator } from './navigator/AppNavigator';
import { FirstRoute } from './FirstRoute';
import { PaperRoot } from './PaperRoot';
import { RootView } from './RootView';
import { realServices } from './realServices';
import { SafeAreaRoot } from './SafeAreaRoot';
import { ServicesProvider, type Services } from '../services/services';
import { prefetchStackScreens } from './stackScreens';

export function AppRoot({ services }: { services: Services }) {
  // The empty list makes the prefetch run after the mount, not again on later renders.
  useEffect(prefetchStackScreens, []);
  return (
    <RootView>
      <SafeAreaRoot>
        <PaperRoot>
          <ServicesProvider services={services}>
            <AppNavigator firstRoute={FirstRoute} />
          </ServicesProvider>
          <StatusBar style="light" />
        </PaperRoot>
      </SafeAreaRoot>
    </RootView>
  );
}

export default function App() {
  return <AppRoot services={realServices} />;
}

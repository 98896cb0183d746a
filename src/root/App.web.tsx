import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainRouteBridge, type RouteNavigation } from './MainRouteBridge';
import { PaperRoot } from './PaperRoot';
import { RootView } from './RootView';
import { realServices } from './realServices';
import { SafeAreaRoot } from './SafeAreaRoot';
import { afterNextPaint } from '../kit/later/afterNextPaint';
import { laterComponent } from '../kit/later/laterComponent';
import { loadInSteps } from '../kit/later/loadInSteps';
import { PlayerWidget } from '../screens/main/PlayerWidget';
import { ServicesProvider, type Services } from '../services/services';
import { MAIN_SCREEN_ID } from './mainScreenId';
import { provideLaterParts } from './web/provideLaterParts';

// The main screen takes the later chunk's parts through this root, before
// anything is drawn (the stack's header with the navigator's chunk).
provideLaterParts();

// The first draw is the main screen alone; React Navigation (its core, the
// stack and linking) comes in a chunk of its own once that draw is on the
// screen, so neither its download nor its modules hold the first frame back. The main
// screen stays where it was drawn, over the navigator's empty main route, and
// hides while another screen is on top: it is never remounted, so the radio
// it holds plays on.
const bridge = new MainRouteBridge();

// A page load always starts on the main screen (linking.ts); the address says
// so from the first draw, before the navigator has come to write it.
if (typeof window !== 'undefined' && window.location.pathname !== '/') {
  window.history.replaceState(null, '', '/');
}
// Only what the main screen and its hooks call (push, isFocused, addListener).
const mainNavigation = bridge.navigation as unknown as NavigationProp<ParamListBase>;

function MainRoute({ navigation }: { navigation: RouteNavigation }) {
  useEffect(() => bridge.connect(navigation), [navigation]);
  return null;
}

const loadNavigator = loadInSteps(() =>
  import('./navigator/laterNavigator').then((m) => {
    m.afterFirstDraw();
    return { steps: m.navigatorSteps, done: m.navigator };
  }),
);
const navigator = laterComponent<object>(
  () =>
    loadNavigator().then(
      (AppNavigator) =>
        function Navigator() {
          return <AppNavigator firstRoute={MainRoute} />;
        },
    ),
  { fetchOnMount: false },
);
const fetchNavigator = () =>
  afterNextPaint(() => {
    navigator.prefetch().catch((e: unknown) => console.warn('could not load the navigator', e));
  });

export function AppRoot({ services }: { services: Services }) {
  useEffect(fetchNavigator, []);
  const [mainOnTop, setMainOnTop] = useState(() => bridge.isFocused());
  useEffect(() => bridge.watchFocus(setMainOnTop), []);
  return (
    <RootView>
      <SafeAreaRoot>
        <PaperRoot>
          <ServicesProvider services={services}>
            <navigator.Component />
            <View
              nativeID={MAIN_SCREEN_ID}
              style={[StyleSheet.absoluteFill, !mainOnTop && styles.hidden]}
            >
              <NavigationContext.Provider value={mainNavigation}>
                <PlayerWidget />
              </NavigationContext.Provider>
            </View>
          </ServicesProvider>
        </PaperRoot>
      </SafeAreaRoot>
    </RootView>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

export default function App() {
  return <AppRoot services={realServices} />;
}

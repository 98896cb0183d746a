/*
 * Draws the whole app: the outer providers wrap one native stack, which starts at FirstRoute. That
 * screen is imported directly, while the other three come through getComponent, so the stack asks
 * for each component only when its route is drawn. An effect calls prefetchStackScreens once the
 * first draw is done. The services enter as a prop of AppRoot and go down through
 * ServicesProvider, so a caller can run the same tree on other services than the real ones App
 * passes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { FirstRoute } from './FirstRoute';
import { linking } from './linking';
import { PaperRoot } from './PaperRoot';
import { RootView } from './RootView';
import type { RootStackParamList } from '../kit/navigation';
import { realServices } from './realServices';
import { SafeAreaRoot } from './SafeAreaRoot';
import { ServicesProvider, type Services } from '../services/services';
import { prefetchStackScreens, stackScreens } from './stackScreens';
import { settings } from '../station/stationSettings';
import { navigationTheme, topBarOptions } from '../kit/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The app title is read once, at start.
const appTitle = settings.nameapp;

/**
 * ServicesProvider wraps the navigation container, so every screen of the stack can read the
 * services. PaperRoot sits further out, which puts its portal host outside the navigator: a dialog
 * sent there covers whichever screen is on top.
 */
export function AppRoot({ services }: { services: Services }) {
  // The empty list runs it once per mount. React takes whatever the function returns as the
  // effect's cleanup, so it must return nothing or a function, not a promise.
  useEffect(prefetchStackScreens, []);
  return (
    <RootView>
      <SafeAreaRoot>
        <PaperRoot>
          <ServicesProvider services={services}>
            <NavigationContainer
              linking={linking}
              theme={navigationTheme}
              documentTitle={{ formatter: () => appTitle }}
            >
              <Stack.Navigator initialRouteName="FirstRoute" screenOptions={topBarOptions}>
                <Stack.Screen
                  name="FirstRoute"
                  component={FirstRoute}
                  options={{ headerShown: false, title: appTitle }}
                />
                <Stack.Screen
                  name="VistaWebView"
                  getComponent={stackScreens.VistaWebView}
                  // A function, so the title is read from the settings at each draw.
                  options={() => ({ title: settings.namewebview })}
                />
                <Stack.Screen
                  name="VideoApp"
                  getComponent={stackScreens.VideoApp}
                  options={{ headerShown: false }}
                />
                <Stack.Screen
                  name="VideoFullScreen"
                  getComponent={stackScreens.VideoFullScreen}
                  // Our own full screen: expo-video's native one always brings native controls.
                  options={{
                    headerShown: false,
                    animation: 'fade',
                    contentStyle: { backgroundColor: '#000000' },
                  }}
                />
              </Stack.Navigator>
            </NavigationContainer>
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

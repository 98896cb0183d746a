import { NavigationContainer } from './navigationContainer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { linking } from '../linking';
import type { RootNavigation, RootStackParamList } from '../../kit/navigation';
import { stackScreens } from '../stackScreens';
import { settings } from '../../station/stationSettings';
import { navigationTheme, topBarOptions } from '../../kit/theme';
import { useReducedMotion } from '../../screens/useReducedMotion';
import { useScreenFocus } from './useScreenFocus';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The app title is read once, at start.
const appTitle = settings.nameapp;

// The browser tab names the screen, then the station: "Facebook - Radio Ondaluna".
const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    route?.name === 'FirstRoute' || !options?.title ? appTitle : `${options.title} - ${appTitle}`,
};

/** The screen stack (the browser's history on the web), over `firstRoute`. */
export function AppNavigator({
  firstRoute,
}: {
  firstRoute: (props: { navigation: RootNavigation }) => ReactNode;
}) {
  const onStateChange = useScreenFocus();
  // Asked for less motion: screens come and go without a slide or a fade.
  const still = useReducedMotion();
  return (
    <NavigationContainer
      linking={linking}
      theme={navigationTheme}
      documentTitle={documentTitle}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName="FirstRoute"
        screenOptions={still ? { ...topBarOptions, animation: 'none' } : topBarOptions}
      >
        <Stack.Screen
          name="FirstRoute"
          component={firstRoute}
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
          options={{ headerShown: false, title: 'Vídeo en directo' }}
        />
        <Stack.Screen
          name="VideoFullScreen"
          getComponent={stackScreens.VideoFullScreen}
          // Our own full screen: expo-video's native one always brings native controls.
          options={{
            headerShown: false,
            title: 'Pantalla completa',
            animation: still ? 'none' : 'fade',
            contentStyle: { backgroundColor: '#000000' },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

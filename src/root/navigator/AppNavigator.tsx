import { NavigationContainer } from './navigationContainer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { linking } from '../linking';
import type { RootNavigation, RootStackParamList } from '../../kit/navigation';
import { stackScreens } from '../stackScreens';
import { settings } from '../../station/stationSettings';
import { navigationTheme, topBarOptions } from '../../kit/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The app title is read once, at start.
const appTitle = settings.nameapp;

/** The screen stack (the browser's history on the web), over `firstRoute`. */
export function AppNavigator({
  firstRoute,
}: {
  firstRoute: (props: { navigation: RootNavigation }) => ReactNode;
}) {
  return (
    <NavigationContainer
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ formatter: () => appTitle }}
    >
      <Stack.Navigator initialRouteName="FirstRoute" screenOptions={topBarOptions}>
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
  );
}

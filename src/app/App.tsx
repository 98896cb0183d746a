import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VideoApp } from '../screens/video/VideoApp';
import { VideoFullScreen } from '../screens/video/VideoFullScreen';
import { VistaWebView } from '../screens/web/VistaWebView';
import { FirstRoute } from './FirstRoute';
import { linking } from './linking';
import type { RootStackParamList } from './navigation';
import { realServices, ServicesProvider, type Services } from './services';
import { settings } from './stationSettings';
import { navigationTheme, paperTheme, topBarOptions } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The app title is read once, at start.
const appTitle = settings.nameapp;

export function AppRoot({ services }: { services: Services }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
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
                  component={VistaWebView}
                  // A function, so the title is read from the settings at each draw.
                  options={() => ({ title: settings.namewebview })}
                />
                <Stack.Screen
                  name="VideoApp"
                  component={VideoApp}
                  options={{ headerShown: false }}
                />
                <Stack.Screen
                  name="VideoFullScreen"
                  component={VideoFullScreen}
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
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export default function App() {
  return <AppRoot services={realServices} />;
}

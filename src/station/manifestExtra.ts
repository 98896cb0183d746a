import Constants from 'expo-constants';

/** The `extra` of the app config the build was made with. */
export function manifestExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra;
}

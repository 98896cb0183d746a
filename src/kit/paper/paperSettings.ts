import type { ProviderProps } from 'react-native-paper';

// The app hands Paper its icons as elements (List.Item `left`); no Paper
// component here draws an icon by name, so Paper's own icon set stays out.
export const paperSettings: NonNullable<ProviderProps['settings']> = { icon: () => null };

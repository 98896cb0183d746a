import type { ViewStyle } from 'react-native';

// The web drawer and its dimmed layer move by CSS transitions
// (react-native-drawer-layout's Drawer.tsx and Overlay.tsx): none, and they
// appear and go at once.
export const STILL_DRAWER = { transition: 'none' } as ViewStyle;

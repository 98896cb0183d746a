import type { ReactNode } from 'react';
import { View } from 'react-native';

// On the web the drawer and the stack use no gesture handler: a plain root.
export function RootView({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

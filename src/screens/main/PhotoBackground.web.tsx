import { View, type ViewStyle } from 'react-native';

import type { PhotoBackgroundProps } from './PhotoBackground.types';

// The browser draws a CSS background as ImageBackground's "cover" does, and
// the start-up chunk carries no Image component. The web export's image
// module is { uri, width, height }.
export function PhotoBackground({ source, style, children }: PhotoBackgroundProps) {
  const uri = typeof source === 'object' && source && 'uri' in source ? source.uri : undefined;
  const photo = uri
    ? ({
        backgroundImage: `url(${JSON.stringify(uri)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      } as ViewStyle)
    : null;
  return <View style={[style, photo]}>{children}</View>;
}

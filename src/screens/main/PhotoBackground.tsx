import { ImageBackground } from 'react-native';

import type { PhotoBackgroundProps } from './PhotoBackground.types';

/** A photo that covers the area behind its children. */
export function PhotoBackground({ source, style, children }: PhotoBackgroundProps) {
  return (
    <ImageBackground source={source} resizeMode="cover" style={style}>
      {children}
    </ImageBackground>
  );
}

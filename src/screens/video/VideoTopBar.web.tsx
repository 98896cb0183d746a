import { HeaderBackButton } from '@react-navigation/elements';
import { StyleSheet, View } from 'react-native';

import { ON_PRIMARY, PRIMARY } from '../../kit/theme';
import type { VideoTopBarProps } from './VideoTopBar.types';

// An installed app (standalone) has no browser Back button and an iPhone's
// home-screen app no back gesture: the video screens carry their own way back,
// as the web page screen's header does.
export const VIDEO_BAR_HEIGHT = 56;

export function VideoTopBar({ title, onBack, dark = false }: VideoTopBarProps) {
  return (
    <View testID="video-top-bar" style={[styles.bar, dark && styles.dark]}>
      <HeaderBackButton
        testID="video-back"
        accessibilityLabel="Volver"
        displayMode="minimal"
        tintColor={ON_PRIMARY}
        onPress={onBack}
        style={styles.back}
      />
      {/* Named, not written: the video screens show no text of their own (a
          failed stream shows its icon alone). */}
      <View
        testID="video-title"
        accessibilityRole="header"
        aria-label={title}
        style={styles.title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: VIDEO_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARY,
    paddingHorizontal: 4,
  },
  dark: { backgroundColor: '#000000' },
  // The arrow where the web page's header draws it, in a 48 x 48 target.
  back: { minWidth: 48, minHeight: 48, marginHorizontal: 0, marginVertical: 0 },
  // The rest of the bar: where focus shows as the screen opens.
  title: { flex: 1, alignSelf: 'stretch', marginLeft: 8 },
});

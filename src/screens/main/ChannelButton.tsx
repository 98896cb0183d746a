import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { GLYPH, Icon } from '../../kit/icons/Icon';
import { ACCENT } from '../../kit/theme';

type Props = { label: string; testID: string; onPress: () => void };

// The bar is drawn 44 high (10 around a 24 glyph); the control reaches 2
// beyond it at the top and bottom, invisibly, for a finger's 48 (hitSlop does
// not exist on the web). Two stacked buttons share those 4 at their seam.
const REACH = 2;

// The browser's focus ring (public/index.html) is drawn on the control, its
// dark inner ring under the control's children: a bar drawn by a child would
// cover it. So on the web the control paints the bar itself, leaving the reach
// clear (react-native-web passes no background-clip but "text").
const webBar = {
  backgroundImage: `linear-gradient(transparent ${REACH}px, ${ACCENT} ${REACH}px, ${ACCENT} calc(100% - ${REACH}px), transparent calc(100% - ${REACH}px))`,
} as ViewStyle;
const paintsItself = Platform.OS === 'web';

export function ChannelButton({ label, testID, onPress }: Props) {
  // A focused bar is drawn over its neighbour, whose bar its ring's reach overlaps.
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The label alone: the play glyph in front of it is not part of the name.
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [
        styles.target,
        paintsItself && webBar,
        pressed && styles.pressed,
        focused && styles.above,
      ]}
    >
      <View style={[styles.bar, !paintsItself && styles.barColour]}>
        <Icon family="MaterialIcons" codePoint={GLYPH.play} size={24} color="#FFFFFF" />
        <Text style={styles.label}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignSelf: 'stretch', paddingVertical: REACH, marginVertical: -REACH },
  above: { zIndex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  barColour: { backgroundColor: ACCENT },
  pressed: { opacity: 0.8 },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', marginLeft: 8 },
});

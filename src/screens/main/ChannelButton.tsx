import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLYPH, Icon } from '../../kit/icons/Icon';
import { ACCENT } from '../../kit/theme';

type Props = { label: string; testID: string; onPress: () => void };

// The bar is drawn 44 high (10 around a 24 glyph); the control reaches 2
// beyond it at the top and bottom, invisibly, for a finger's 48 (hitSlop does
// not exist on the web). Two stacked buttons share those 4 at their seam.
const REACH = 2;

export function ChannelButton({ label, testID, onPress }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The label alone: the play glyph in front of it is not part of the name.
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
    >
      {({ pressed }) => (
        <View style={[styles.bar, pressed && styles.pressed]}>
          <Icon family="MaterialIcons" codePoint={GLYPH.play} size={24} color="#FFFFFF" />
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignSelf: 'stretch', paddingVertical: REACH, marginVertical: -REACH },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
    padding: 10,
  },
  pressed: { opacity: 0.8 },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', marginLeft: 8 },
});

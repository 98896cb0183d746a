import { Pressable, StyleSheet, Text } from 'react-native';

import { GLYPH, Icon } from '../../kit/Icon';
import { ACCENT } from '../../kit/theme';

type Props = { label: string; testID: string; onPress: () => void };

export function ChannelButton({ label, testID, onPress }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The label alone: the play glyph in front of it is not part of the name.
      accessibilityLabel={label}
      onPress={onPress}
      // 44 drawn; the hit area reaches the 48 a finger needs (the other
      // button's reach beyond the seam is its own).
      hitSlop={{ top: 2, bottom: 2 }}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <Icon family="MaterialIcons" codePoint={GLYPH.play} size={24} color="#FFFFFF" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
    padding: 10,
  },
  pressed: { opacity: 0.8 },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', marginLeft: 8 },
});

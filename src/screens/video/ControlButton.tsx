import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../kit/icons/Icon';

type Props = {
  testID: string;
  codePoint: number;
  label: string;
  onPress: () => void;
  size?: number;
};

// A finger's target, whatever the glyph's size.
const TARGET = 48;
// The drawn button: the glyph with 6 around it.
const PADDING = 6;

export function ControlButton({ testID, codePoint, label, onPress, size = 24 }: Props) {
  // The bars keep the height the drawn button gives them; the hit area
  // reaches past them, invisibly (hitSlop does not exist on the web).
  const overhang = (TARGET - (size + 2 * PADDING)) / 2;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { marginVertical: -overhang }]}
    >
      <Icon family="MaterialIcons" codePoint={codePoint} size={size} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
});

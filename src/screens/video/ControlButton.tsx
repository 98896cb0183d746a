import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../kit/Icon';

type Props = {
  testID: string;
  codePoint: number;
  label: string;
  onPress: () => void;
  size?: number;
};

export function ControlButton({ testID, codePoint, label, onPress, size = 24 }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <Icon family="MaterialIcons" codePoint={codePoint} size={size} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws the strip across the top of the main screen: a menu button and one line of title text. It
 * keeps no state of its own. The title and the open flag come in from the parent, and a press only
 * calls back, so the button reports itself expanded once the parent has redrawn it with the new
 * value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GLYPH, Icon } from '../../kit/icons/Icon';
import { ON_PRIMARY, PRIMARY, topBarIconStyle } from '../../kit/theme';

type Props = { title: string; drawerOpen: boolean; onMenuPress: () => void };

/** The main screen's top bar: drawer button and the station name. */
export function TopBar({ title, drawerOpen, onMenuPress }: Props) {
  // The inset is added to both padding and height, so the row keeps 56 for its content: an inset
  // of 24 gives a height of 80.
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
      <Pressable
        testID="drawer-button"
        accessibilityRole="button"
        accessibilityLabel="Abrir menú"
        // The web's aria-expanded; on the phone the same as accessibilityState.
        aria-expanded={drawerOpen}
        onPress={onMenuPress}
        style={styles.menu}
      >
        <Icon
          family="MaterialIcons"
          codePoint={GLYPH.menu}
          size={topBarIconStyle.size}
          color={topBarIconStyle.color}
        />
      </Pressable>
      <Text
        testID="top-bar-title"
        accessibilityRole="header"
        style={styles.title}
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * A title too long for the row shrinks and is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARY,
    paddingHorizontal: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: ON_PRIMARY, fontSize: 20, fontWeight: '500', marginLeft: 20, flexShrink: 1 },
});

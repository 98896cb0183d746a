import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../app/stationSettings';
import { PRIMARY } from '../../app/theme';

/** The drawer's content: a header with the app's name, then the entries. */
export function MainDrawer() {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView testID="drawer" contentContainerStyle={styles.list}>
      <View style={[styles.header, { paddingTop: insets.top + 16, height: 160 + insets.top }]}>
        <Text testID="drawer-header" style={styles.headerText}>
          {settings.nameapp}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 0 },
  header: {
    backgroundColor: PRIMARY,
    paddingHorizontal: 16,
    paddingBottom: 8,
    marginBottom: 8,
  },
  headerText: { color: '#FFFFFF', fontSize: 23 },
});

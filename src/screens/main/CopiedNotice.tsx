import { StyleSheet, Text, View } from 'react-native';

export const COPIED_TEXT = 'Enlace copiado';
export const COPIED_MS = 2500;

/**
 * Says for a moment that the recommendation went to the clipboard (a browser
 * without a share sheet). The live region is always there, so the words are
 * read out when they appear.
 */
export function CopiedNotice({ shown }: { shown: boolean }) {
  return (
    <View style={styles.holder} pointerEvents="none" accessibilityLiveRegion="polite">
      {shown && (
        <Text testID="copied-notice" style={styles.notice}>
          {COPIED_TEXT}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  notice: {
    color: '#FFFFFF',
    backgroundColor: '#323232',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
  },
});

import { Pressable, StyleSheet } from 'react-native';

import type { BesideColumnProps } from './BesideColumn.types';

/**
 * The dimmed photo beside the column. A press there closes an open drawer, as
 * the drawer's own dimmed layer does; that layer is the way out named for
 * assistive technology, so this one is hidden from it and takes no focus.
 */
export function BesideColumn({ closes, onPress }: BesideColumnProps) {
  return (
    <Pressable
      aria-hidden
      focusable={false}
      disabled={!closes}
      onPress={onPress}
      style={styles.dim}
    />
  );
}

const DIM = 'rgba(0, 0, 0, 0.55)';
const styles = StyleSheet.create({ dim: { flex: 1, backgroundColor: DIM } });

import type { BesideColumnProps } from './BesideColumn.types';

/**
 * The dimmed photo beside the column. A click there closes an open drawer, as
 * the drawer's own dimmed layer does; that layer is the way out named for
 * assistive technology. This one is a plain element: a pressable would take
 * focus (react-native-web makes an enabled one a tab stop whatever
 * `focusable` says), a stop hidden from the tree.
 */
export function BesideColumn({ closes, onPress }: BesideColumnProps) {
  return (
    <div
      aria-hidden
      data-testid="beside-column"
      onClick={closes ? onPress : undefined}
      style={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)' }}
    />
  );
}

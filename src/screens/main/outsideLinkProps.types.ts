import type { GestureResponderEvent } from 'react-native';

/** What a control that hands an address to another app is given. */
export type OutsideLinkProps = {
  accessibilityRole: 'link';
  onPress: (e: GestureResponderEvent) => void;
  href?: string;
  hrefAttrs?: { target: '_blank'; rel: string };
};

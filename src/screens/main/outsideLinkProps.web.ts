import type { GestureResponderEvent } from 'react-native';

import type { OutsideLinkProps } from './outsideLinkProps.types';

const modified = (click: unknown) =>
  click instanceof MouseEvent && (click.ctrlKey || click.metaKey || click.shiftKey);

/**
 * A real anchor with the address, so a screen reader reads it and copy-link
 * and middle-click work. A plain click or Enter opens it as before, through
 * the link opener; a click with a modifier (new window, tab behind) is left
 * to the browser, as is the middle button, which sends no click.
 */
export function outsideLinkProps(url: string, launch: (url: string) => void): OutsideLinkProps {
  return {
    accessibilityRole: 'link',
    href: url,
    hrefAttrs: { target: '_blank', rel: 'noopener' },
    onPress: (e: GestureResponderEvent) => {
      if (modified(e.nativeEvent)) return;
      e.preventDefault();
      launch(url);
    },
  };
}

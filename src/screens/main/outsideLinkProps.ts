import type { OutsideLinkProps } from './outsideLinkProps.types';

// The phone has no addresses on its controls: a press hands the address over.
export function outsideLinkProps(url: string, launch: (url: string) => void): OutsideLinkProps {
  return { accessibilityRole: 'link', onPress: () => launch(url) };
}

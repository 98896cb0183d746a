import { showsInApp } from '../web/showsInApp';
import type { WebPageTarget } from '../web/webPages';
import { outsideLinkProps } from './outsideLinkProps';
import type { OutsideLinkProps } from './outsideLinkProps.types';

export type PageButtonProps = { accessibilityRole: 'button'; onPress: () => void };

/**
 * What a control that opens `page` is given, the drawer's rows and the
 * bottom bar's alike: a button for the page screen when the app can show it,
 * else (in the browser, a site that refuses frames) a link that opens it in
 * a tab, as the outside links do.
 */
export function pagePressProps(
  page: WebPageTarget,
  openWebPage: (page: WebPageTarget) => void,
  launchURL: (url: string) => void,
): PageButtonProps | OutsideLinkProps {
  if (!showsInApp(page)) return outsideLinkProps(page.url, launchURL);
  return { accessibilityRole: 'button', onPress: () => openWebPage(page) };
}

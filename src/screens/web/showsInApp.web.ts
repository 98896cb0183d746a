import type { WebPageTarget } from './webPages';

/** In the browser a page that refuses frames opens in a tab, as the outside links do. */
export function showsInApp(page: WebPageTarget): boolean {
  return page.framable;
}

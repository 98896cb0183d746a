import type { WebPageTarget } from './webPages';

// The phone's web view shows every page, framable or not.
export function showsInApp(_page: WebPageTarget): boolean {
  return true;
}

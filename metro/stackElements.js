// Web build: what the stack view takes from @react-navigation/elements. The
// header and its back button (and Animated, which they bring) come in a later
// chunk with the other later parts (src/screens/main/laterParts.ts).
import { createElement, lazy, Suspense } from 'react';

export { getHeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../node_modules/@react-navigation/elements/lib/module/Screen.js';

let loaded = null;
let loading = null;
const load = () =>
  (loading ??= import('../src/screens/main/laterParts')
    .then((m) => (loaded = m))
    .catch((e) => {
      loading = null;
      throw e;
    }));

function later(name) {
  const Lazy = lazy(() => load().then((m) => ({ default: m[name] })));
  function Later(props) {
    if (loaded) return createElement(loaded[name], props);
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  Later.displayName = name;
  return Later;
}

export const Header = later('Header');
export const HeaderBackButton = later('HeaderBackButton');

if (typeof window !== 'undefined') {
  const prefetch = () => load().catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetch, { timeout: 3000 });
  else setTimeout(prefetch, 1000);
}

// Web build: what the stack view takes from @react-navigation/elements. The
// header and its back button (and Animated, which they bring) come in a later
// chunk with the other later parts (src/root/web/laterParts.ts), through the
// slot the web root fills (src/kit/later/stackHeader.ts).
import { laterComponent } from '../src/kit/later/laterComponent';
import { whenIdle } from '../src/kit/later/whenIdle';
import { loadStackHeader as load } from '../src/kit/later/stackHeader';

export { getHeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../node_modules/@react-navigation/elements/lib/module/Screen.js';

// Drawn once the chunk is there; prefetched when idle so the first header
// shown is drawn at once.
const header = laterComponent(() => load().then((m) => m.Header));
const backButton = laterComponent(() => load().then((m) => m.HeaderBackButton));

export const Header = header.Component;
export const HeaderBackButton = backButton.Component;

if (typeof window !== 'undefined') {
  whenIdle(() => {
    for (const part of [header, backButton]) part.prefetch().catch(() => {});
  });
}

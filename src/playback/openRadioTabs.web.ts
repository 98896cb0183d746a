import { NO_OTHER_TABS, type RadioTabs } from './RadioTabs';

const CHANNEL = 'radio';
const PLAY = 'play';

/** The app's tabs of this origin and browser profile, over one BroadcastChannel. */
export function openRadioTabs(): RadioTabs {
  if (typeof BroadcastChannel === 'undefined') return NO_OTHER_TABS;
  const channel = new BroadcastChannel(CHANNEL);
  const listeners = new Set<() => void>();
  // A channel never hears its own messages, only the other tabs'.
  channel.onmessage = (event: MessageEvent) => {
    if (event.data === PLAY) for (const listener of [...listeners]) listener();
  };
  return {
    announcePlay: () => channel.postMessage(PLAY),
    onOtherPlay(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    close: () => channel.close(),
  };
}

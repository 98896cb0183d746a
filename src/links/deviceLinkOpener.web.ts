import type { LinkOpener } from './LinkOpener';

// The browser takes any address: a tab of its own, a phone number in this one.
// What react-native-web's Linking does, without that module (and its event
// emitter) in the start-up scripts, which it would join for this alone.
export const deviceLinkOpener: LinkOpener = {
  canOpenURL: () => Promise.resolve(true),
  openURL: (url) => {
    const address = new URL(url, window.location.href).toString();
    if (address.startsWith('tel:')) window.location.assign(address);
    else window.open(address, '_blank', 'noopener');
    return Promise.resolve();
  },
};

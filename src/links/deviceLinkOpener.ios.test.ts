/*
 * Checks how the iOS opener splits addresses between the in-app browser and the system. Both ways
 * out are mocked, so each case can assert that one received the address untouched and the other
 * was not called.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

// Run under the iOS preset: this is the adapter with the Safari sheet.
import { deviceLinkOpener } from './deviceLinkOpener';

// Jest hoists this call above the imports, so the factory cannot rely on them; it reads the real
// result enum through requireActual when the fake is called.
jest.mock(
  'expo-web-browser',
  () =>
    ({
      openBrowserAsync: jest.fn(() =>
        Promise.resolve({
          type: jest.requireActual<typeof WebBrowser>('expo-web-browser').WebBrowserResultType
            .OPENED,
        }),
      ),
    }) satisfies Pick<typeof WebBrowser, 'openBrowserAsync'>,
);

// Clears recorded calls but keeps the fake's implementation; without it a "not called" check would
// see the previous case's call.
beforeEach(() => jest.clearAllMocks());

describe('deviceLinkOpener on iOS', () => {
  // The match allows only spaces before the scheme and wants the colon right after http or https:
  // "httpx:" fails at its x, "x https:" at its first letter.
  it.each([
    ['https://www.instagram.com/radioondaluna/', 'sheet'],
    ['http://radioondaluna.example/', 'sheet'],
    ['   https://wa.me/34600123456', 'sheet'],
    ['HTTPS://RADIOONDALUNA.EXAMPLE/', 'sheet'],
    ['mailto:contacto@radioondaluna.example', 'app'],
    ['whatsapp://send?phone=34600123456', 'app'],
    ['httpx://radioondaluna.example/', 'app'],
    ['x https://radioondaluna.example/', 'app'],
  ])('%s goes to the %s, unchanged', async (url, where) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await deviceLinkOpener.openURL(url);
    if (where === 'sheet') {
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(url);
      expect(openURL).not.toHaveBeenCalled();
    } else {
      expect(openURL).toHaveBeenCalledWith(url);
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    }
  });

  it('asks the system whether the address can be opened', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await expect(deviceLinkOpener.canOpenURL('mailto:x@y.example')).resolves.toBe(false);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('mailto:x@y.example');
  });
});

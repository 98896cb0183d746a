/*
 * Checks that the settings are already written when the push happens, since the new screen reads
 * its address from them once, at creation.
 */
import { resetSettings, settings } from '../../station/stationSettings';
import { openWebPage } from './openWebPage';

beforeEach(() => resetSettings());

it('writes title and address before pushing, and touches no other setting', () => {
  const before = { ...settings };
  const seenAtPush: unknown[] = [];
  // Copies the settings at the moment of the push; a bare reference would show later writes too
  // and hide a wrong order.
  const navigation = {
    push: jest.fn(() => seenAtPush.push({ ...settings })),
  };
  openWebPage(navigation, 'Facebook', 'https://www.facebook.com/radioondaluna/');
  const expected = {
    ...before,
    namewebview: 'Facebook',
    urlwebview: 'https://www.facebook.com/radioondaluna/',
  };
  expect(navigation.push).toHaveBeenCalledWith('VistaWebView');
  expect(seenAtPush).toEqual([expected]);
  expect(settings).toEqual(expected);
});

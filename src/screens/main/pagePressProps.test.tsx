import { fireEvent, screen } from '@testing-library/react-native';

import { linkTargets } from '../../station/buildConfig';
import { resetSettings } from '../../station/stationSettings';
import { webPages } from '../web/webPages';
import { renderApp } from '../../../test/renderApp';
import { settle, titles } from '../../../test/support/screen';

// The browser's rule: a page that refuses frames opens in a tab.
jest.mock('../web/showsInApp', () => jest.requireActual('../web/showsInApp.web'));

beforeEach(() => resetSettings());
// The station's site as it would be if it refused frames too (this file's copy of the module).
afterEach(() => Object.assign(webPages.sitioWeb, { framable: true }));

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('the station’s site from the bottom bar and from the drawer: one rule', () => {
  it.each([
    [true, 'button', ['Radio Ondaluna', 'Nuestro Sitio'], []],
    [false, 'link', ['Radio Ondaluna'], [linkTargets.sitioWeb]],
  ])('framable %s: a %s for both', async (framable, role, shown, opened) => {
    Object.assign(webPages.sitioWeb, { framable });
    for (const [open, id] of [
      [() => undefined, 'web-button'],
      [() => press('drawer-button'), 'drawer-entry-sitio-web'],
    ] as const) {
      const { services, unmount } = renderApp();
      open();
      expect(screen.getByTestId(id).props.accessibilityRole).toBe(role);
      press(id);
      await settle();
      expect({ id, shown: titles(), opened: services.links.opened }).toEqual({ id, shown, opened });
      unmount();
    }
  });
});

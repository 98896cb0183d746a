/*
 * Checks the copied notice and the share button through the whole app, with a fake share sheet
 * whose outcome and availability the tests set. Fake timers drive the notice's timeout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetSettings } from '../../station/stationSettings';
import { fakeServices, renderApp } from '../../../test/renderApp';

beforeEach(() => {
  resetSettings();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Advancing by zero lets the share's promise settle without using up the notice's time.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

describe('sharing where the platform copies instead', () => {
  it('says "Enlace copiado" for a moment after a copy, and nothing after a share', async () => {
    const services = fakeServices();
    renderApp(services);
    press('share-button');
    await flush();
    expect(screen.queryByTestId('copied-notice')).toBeNull();

    services.shares.outcome = 'copied';
    press('share-button');
    await flush();
    expect(screen.getByTestId('copied-notice').props.children).toBe('Enlace copiado');
    // Both presses reached the share sheet; only the copied outcome showed the notice.
    expect(services.shares.shared).toHaveLength(2);
    // Brackets the timeout: still shown after 2400 ms, gone by 2600.
    act(() => jest.advanceTimersByTime(2400));
    expect(screen.queryByTestId('copied-notice')).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('copied-notice')).toBeNull();
  });

  it('hides the share button where nothing can take the text', () => {
    const services = fakeServices();
    services.shares.available = false;
    renderApp(services);
    expect(screen.queryByTestId('share-button')).toBeNull();
    expect(screen.getByTestId('web-button')).toBeTruthy();
  });
});

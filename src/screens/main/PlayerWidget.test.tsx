/*
 * Drives the whole app over fake services and checks what a listener sees and which requests reach
 * the player. Presses go in through test IDs; the fake player records each request and changes
 * state only when a test reports it, so a step can be checked before and after its report. The
 * first group covers presses, channel switches, the wide layout and redraw counts. The second
 * closes the screen and opens another over the same player, to check which channel the new one
 * starts on. The settings are one object shared by app and tests, so a press can be checked there
 * too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AppRoot } from '../../root/App';

import { buildConfig } from '../../station/buildConfig';
import { resetSettings, settings } from '../../station/stationSettings';
import { FakeAudioPlayer } from '../../../test/fakes/FakeAudioPlayer';
import type { PlaybackState } from '../../playback/PlaybackState';
import { screenIndependentPlayer } from '../../playback/screenIndependentPlayer';
import { fakeServices, renderApp } from '../../../test/renderApp';
import { settle } from '../../../test/support/screen';

// Channel switches and the video test write to the shared settings object, so without this one
// test's channel or mode would carry into the next.
beforeEach(() => resetSettings());

const BRISATON = 'Reproduciendo - Radio Brisaton';
/**
 * Functions, not values: each call looks the element up again and so reads the latest draw.
 */
const status = () => screen.getByTestId('status-line').props.children;
const title = () => screen.getByTestId('top-bar-title').props.children;
const mainLabel = () => screen.getByTestId('main-button').props.accessibilityLabel;

describe('PlayerWidget', () => {
  it('starts with the station name, "Detenido" and the play icon', async () => {
    renderApp();
    // The icon fonts load after the first draw.
    await settle();
    expect(title()).toBe('Radio Ondaluna');
    expect(status()).toBe('Detenido');
    expect(mainLabel()).toBe('Reproducir');
  });

  it('first press plays the main station and follows the reports', async () => {
    const { player } = renderApp();
    fireEvent.press(screen.getByTestId('main-button'));
    expect(player.kinds).toEqual(['release', 'play']);
    const play = player.requests[1];
    // The kind check narrows the request's type; were it another kind, the expression would be
    // false and could not equal the URL.
    expect(play?.kind === 'play' && play.options.url).toBe(buildConfig.urlaudioDefault);
    // The host is left open because it comes from the build's configuration; scheme, port and path
    // are fixed.
    expect(buildConfig.urlaudioDefault).toMatch(/^http:\/\/[^/]+:7190\/stream$/);

    act(() => player.report('buffering'));
    expect(status()).toBe('Cargando');
    // Only "playing" turns the button into a pause, so while loading it still offers to play.
    expect(mainLabel()).toBe('Reproducir');
    act(() => player.report('playing'));
    expect(status()).toBe('Reproduciendo - Radio Ondaluna');
    expect(mainLabel()).toBe('Pausar');

    fireEvent.press(screen.getByTestId('main-button'));
    // Pausing adds a lone release, with no play after it. The line changes only once the player
    // reports "released".
    expect(player.kinds).toEqual(['release', 'play', 'release']);
    act(() => player.report('released'));
    expect(status()).toBe('Detenido');
    expect(mainLabel()).toBe('Reproducir');
  });

  it('a press while buffering restarts the stream instead of stopping it', () => {
    const { player } = renderApp();
    fireEvent.press(screen.getByTestId('main-button'));
    act(() => player.report('buffering'));
    fireEvent.press(screen.getByTestId('main-button'));
    // The press handler tests for "playing" alone, so "buffering" takes the play branch: another
    // release and play, four requests in all.
    expect(player.kinds).toEqual(['release', 'play', 'release', 'play']);
    expect(status()).toBe('Cargando');
  });

  it('stop while nothing plays only sends a release and changes nothing', async () => {
    const { player, log } = renderApp();
    fireEvent.press(screen.getByTestId('stop-button'));
    expect(player.kinds).toEqual(['release']);
    // The release is still waiting for its answer here. The async act lets the code that handles
    // the failure run before the log is read.
    await act(async () => player.answer('fail'));
    expect(log).toEqual(['you tried to call audio conrolling methods on released audio player :(']);
    expect(status()).toBe('Detenido');
  });

  it.each([
    ['channel-brisaton', 'Radio Brisaton', 7420],
    ['channel-canelar', 'Radio Canelar', 7110],
  ])(
    '%s switches while playing; the title follows at once, the status with the reports',
    (id, name, port) => {
      const { player } = renderApp();
      fireEvent.press(screen.getByTestId('main-button'));
      act(() => player.report('playing'));

      fireEvent.press(screen.getByTestId(id));
      expect(settings.nameradio).toBe(name);
      // Without a configured host, && yields that empty value itself, and the setting is expected
      // to equal it.
      expect(settings.urlaudio).toBe(
        buildConfig.audioHost && `http://${buildConfig.audioHost}:${port}/stream`,
      );
      const last = player.requests.at(-1);
      // The first press already left a release and a play in the list, so only the last two belong
      // to the switch.
      expect(player.kinds.slice(-2)).toEqual(['release', 'play']);
      expect(last?.kind === 'play' && last.options.url).toBe(settings.urlaudio);
      // The new name in the press's own step; no report yet, so the status stands.
      expect(title()).toBe(name);
      expect(status()).toBe('Reproduciendo - Radio Ondaluna');

      act(() => player.report('buffering'));
      expect(title()).toBe(name);
      expect(status()).toBe('Cargando');
      act(() => player.report('playing'));
      expect(status()).toBe(`Reproduciendo - ${name}`);
    },
  );

  it.each([
    ['while "Cargando"', ['buffering'] as const],
    ['after a switch still loading', ['buffering', 'playing', 'buffering'] as const],
  ])('a switch %s shows the new name at once, with no report to bring it', (_, reports) => {
    const { player } = renderApp();
    fireEvent.press(screen.getByTestId('main-button'));
    for (const r of reports) act(() => player.report(r));
    // Title and status are noted as a pair after each press, with no report in between, so the
    // presses alone must have redrawn the title.
    const timeline: [string, string][] = [];
    const record = () => timeline.push([title(), status()]);

    fireEvent.press(screen.getByTestId('channel-canelar'));
    record();
    fireEvent.press(screen.getByTestId('channel-brisaton'));
    record();
    // A coalescing player sends nothing for loading -> loading; the screen needs no report.
    expect(timeline).toEqual([
      ['Radio Canelar', 'Cargando'],
      ['Radio Brisaton', 'Cargando'],
    ]);
    act(() => player.report('playing'));
    expect(status()).toBe('Reproduciendo - Radio Brisaton');
  });

  it('the main button in video mode opens the video screen in every state', () => {
    // With audio off the press must navigate before it looks at the playback state. "playing"
    // would otherwise send a release, so an empty request list shows the order.
    settings.audio = false;
    const { player } = renderApp();
    act(() => player.report('playing'));
    fireEvent.press(screen.getByTestId('main-button'));
    expect(player.kinds).toEqual([]);
    expect(screen.getByTestId('video-screen')).toBeTruthy();
  });

  it('the drawer opens from its button and shows the app name', () => {
    renderApp();
    fireEvent.press(screen.getByTestId('drawer-button'));
    expect(screen.getByTestId('drawer-header').props.children).toBe('Radio Ondaluna');
  });

  it('a window wider than a phone holds the same screen in a phone-wide column, remounting nothing', () => {
    const { player } = renderApp();
    fireEvent.press(screen.getByTestId('main-button'));
    act(() => player.report('playing'));
    const line = screen.getByTestId('status-line');
    // The column is the nearest view above the screen with a width of its own.
    const columnWidth = () => {
      // Climbs until a style sets a width; if none does, the result is undefined and the
      // comparison fails.
      let n = screen.getByTestId('top-bar-title').parent;
      while (n && StyleSheet.flatten(n.props.style)?.width === undefined) n = n.parent;
      return StyleSheet.flatten(n?.props.style)?.width;
    };
    // Dimensions is global, so the old sizes are put back before the expectation, where a failure
    // would skip the restoring.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const turned = [393, 851, 1920, 393].map((width) => {
      act(() => {
        const size = { width, height: 851, scale: 2, fontScale: 1 };
        Dimensions.set({ window: size, screen: size });
      });
      // The same element instance shows that nothing was remounted, and the status that playback
      // state survived. The column is the smaller of window and phone width: 851 gives 480, 393
      // stays 393.
      return [width, columnWidth(), screen.getByTestId('status-line') === line, status()];
    });
    act(() => Dimensions.set(before));
    expect(turned).toEqual([
      [393, 393, true, 'Reproduciendo - Radio Ondaluna'],
      [851, 480, true, 'Reproduciendo - Radio Ondaluna'],
      [1920, 480, true, 'Reproduciendo - Radio Ondaluna'],
      [393, 393, true, 'Reproduciendo - Radio Ondaluna'],
    ]);
  });

  it('each state report redraws the screen in exactly one commit', async () => {
    const services = fakeServices();
    let commits = 0;
    render(
      <Profiler id="app" onRender={() => (commits += 1)}>
        <AppRoot services={services} />
      </Profiler>,
    );
    // Lets the work started by mounting finish, so its redraws are not counted against the first
    // report.
    await act(async () => {});
    for (const s of ['buffering', 'playing', 'released'] as const) {
      const before = commits;
      // Async, so a second redraw arriving in a promise step would be counted as well.
      await act(async () => services.player.report(s));
      expect(commits - before).toBe(1);
    }
  });
});

describe('the main screen made again while the JS runtime lives on', () => {
  // Android: the activity goes (swiped away), the media service keeps JS and
  // the radio; opening the app makes a new main screen over the same player.
  function phoneRuntime() {
    const made: FakeAudioPlayer[] = [];
    // Made once per runtime and handed to every screen opened in it, which is how a second screen
    // meets the first one's player.
    const createAudioPlayer = screenIndependentPlayer(() => {
      const p = new FakeAudioPlayer();
      made.push(p);
      return p;
    });
    const open = () => renderApp(fakeServices({ createAudioPlayer }));
    return { made, open, player: () => made.at(-1) };
  }

  // Columns: last report with the screen, report without one, then expected title and status. For
  // "playing" then "paused", the new screen first keeps Brisaton, then finds the radio stopped and
  // returns to the main station; "released" returns there at creation.
  it.each<[string, PlaybackState, PlaybackState | null, string, string]>([
    ['stopped before the screen went', 'released', null, 'Radio Ondaluna', 'Detenido'],
    ['playing as it went, and still', 'playing', null, 'Radio Brisaton', BRISATON],
    ['loading as it went, and still', 'buffering', null, 'Radio Brisaton', 'Cargando'],
    [
      'playing as it went, paused from the notification since',
      'playing',
      'paused',
      'Radio Ondaluna',
      'Detenido',
    ],
    ['playing as it went, given up since', 'playing', 'stopped', 'Radio Ondaluna', 'Detenido'],
  ])('Brisaton chosen, %s', async (_, asItWent, meanwhile, name, line) => {
    const phone = phoneRuntime();
    const first = phone.open();
    fireEvent.press(screen.getByTestId('channel-brisaton'));
    act(() => phone.player()?.report(asItWent));
    // Unmounting records whether the radio was still wanted, which the next screen reads when
    // created.
    first.unmount();
    // Without a screen: the notification's pause or the give-up.
    if (meanwhile) phone.player()?.report(meanwhile);

    phone.open();
    // The new screen learns the player's state a step after mounting, and may change channel only
    // then.
    await settle();
    expect([title(), status()]).toEqual([name, line]);
    // What a press or a reconnect plays is what the screen shows.
    const url = name === 'Radio Ondaluna' ? buildConfig.urlaudioDefault : buildConfig.urlBrisaton;
    // Name and URL are separate settings, so a right title does not prove the right stream.
    expect(settings.urlaudio).toBe(url);
  });
});

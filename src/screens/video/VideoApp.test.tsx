/*
 * Runs the video screen inside the whole app with a fake video platform, from the press on the
 * main button to leaving again. Most tests start from `openPlaying`, then drive the fake player,
 * the clock and the back action, and check the player's recorded calls and what is on the screen.
 * The second group covers the full-screen page, where Android and the other platforms differ in
 * who holds the player and which system bars are touched. Time is faked, so controls come and go
 * only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeVideoPlatform } from '../../../test/fakes/fakeVideoPlatform';
import { fakeServices, renderApp } from '../../../test/renderApp';
import { flushPromises } from '../../../test/support/promises';
import { resetSettings, settings } from '../../station/stationSettings';
import { PlayerController } from '../../video/PlayerController';

// The settings are one shared object that tests write to, so they are reset first. With `audio`
// off, the main button leads to the video screen.
beforeEach(() => {
  resetSettings();
  settings.audio = false;
  jest.useFakeTimers();
});
// Some tests spy on `PlayerController.prototype`, which later tests share, so the spies have to be
// undone.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets waiting promise callbacks run inside `act`, so the state they set is drawn before the next
 * check.
 */
const flush = () => act(flushPromises);

/**
 * Leaves the stream still loading. In the result `player` is the radio's and `videos.player` the
 * video's.
 */
function openVideo(isAndroid = false) {
  const videos = fakeVideoPlatform({ isAndroid });
  const app = renderApp(fakeServices({ video: videos }));
  fireEvent.press(screen.getByTestId('main-button'));
  return { ...app, videos };
}

// The screen under the full-screen page is hidden from queries unless asked for.
const allViews = () => screen.queryAllByTestId('video-view', { includeHiddenElements: true });

/**
 * A 120 second stream that is playing, with its controls up: the flush lets the start-up go on
 * after the stream is ready, and the 200 ms bring the controls in.
 */
async function openPlaying(isAndroid = false) {
  const app = openVideo(isAndroid);
  act(() => app.videos.player.becomeReady(120));
  await flush();
  act(() => jest.advanceTimersByTime(200));
  return app;
}

describe('VideoApp', () => {
  it('plays urlvideo by itself, read once, and leaves the radio alone', async () => {
    settings.urlvideo = 'https://video.example/estacion80/index.m3u8';
    const { videos, player: radio } = openVideo();
    expect(screen.getByTestId('video-screen')).toBeTruthy();
    const video = videos.player;
    expect(video.url).toBe('https://video.example/estacion80/index.m3u8');
    expect(video.calls).toEqual(['load']);
    expect(video.loop).toBe(true);

    // Changed after opening: the player made from the first address must stay the only one.
    settings.urlvideo = 'https://elsewhere.example/x.m3u8';
    act(() => video.becomeReady(120));
    await flush();
    expect(video.playing).toBe(true);
    expect(videos.players).toHaveLength(1);
    // The fake surface shows its player's address as the hint, which tells whose picture is drawn.
    expect(screen.getByTestId('video-view').props.accessibilityHint).toBe(video.url);
    expect(radio.kinds).toEqual([]);
  });

  it.each([
    [
      'iOS style elsewhere',
      false,
      ['video-skip-back', 'video-skip-forward', 'video-remaining'],
      ['video-spinner'],
    ],
    ['Android style on Android', true, ['video-spinner'], ['video-skip-back', 'video-remaining']],
  ])('%s', (_name, isAndroid, present, absent) => {
    // The stream is not made ready here, so the Android spinner is still there to be found.
    openVideo(isAndroid);
    for (const id of [
      'video-play-pause',
      'video-mute',
      'video-fullscreen',
      'video-position',
      'video-progress',
    ])
      expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('hidden controls take no presses; shown ones do', async () => {
    const { videos } = await openPlaying();
    // Three seconds without a touch hide the controls.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('video-controls').props.pointerEvents).toBe('none');
    // The press is aimed at a button under `pointerEvents` none, so it must not reach the handler
    // and the video plays on.
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(videos.player.playing).toBe(true);

    fireEvent.press(screen.getByTestId('video-tap-area'));
    expect(screen.getByTestId('video-controls').props.pointerEvents).toBe('box-none');
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(videos.player.playing).toBe(false);
  });

  it('shows "position" and "-remaining", refreshed while playing', async () => {
    const { videos } = await openPlaying();
    act(() => videos.player.advance(65));
    // The position is read again on a timer, so the clock has to move before the texts follow. Of
    // 120 seconds 65 are played, which leaves 55.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('video-position').props.children).toBe('01:05');
    expect(screen.getByTestId('video-remaining').props.children).toBe('-00:55');
  });

  it('the progress bar seeks on a tap and pauses during a drag', async () => {
    const { videos } = await openPlaying();
    const bar = screen.getByTestId('video-progress');
    // No real layout happens in the test, and without a width each touch would count as fraction
    // 0.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 28 } } });
    const at = (x: number) => ({ nativeEvent: { locationX: x } });

    fireEvent(bar, 'responderGrant', at(50));
    fireEvent(bar, 'responderRelease', at(50));
    // 50 of 200 is a quarter, and a quarter of 120 seconds is 30.
    expect(videos.player.calls.at(-1)).toBe('seek 30');

    fireEvent(bar, 'responderGrant', at(20));
    // 80 past the start, well over the slop, so this move begins the drag: pause, then seek to 100
    // / 200 of 120, which is 60.
    fireEvent(bar, 'responderMove', at(100));
    expect(videos.player.playing).toBe(false);
    fireEvent(bar, 'responderMove', at(150));
    fireEvent(bar, 'responderRelease', at(150));
    // The move to 150 gives 90. The release adds no seek of its own and just plays on.
    expect(videos.player.calls.slice(-4)).toEqual(['pause', 'seek 60', 'seek 90', 'play']);
  });

  it('the progress bar is a slider read in Spanish, moved by a screen reader', async () => {
    const { videos } = await openPlaying();
    act(() => videos.player.advance(65));
    act(() => jest.advanceTimersByTime(500));
    // Looked up anew each time, so the props are those of the latest draw.
    const bar = () => screen.getByTestId('video-progress');
    expect(bar().props).toMatchObject({
      accessibilityRole: 'adjustable',
      accessibilityLabel: 'Progreso',
      'aria-valuemin': 0,
      'aria-valuemax': 120,
      'aria-valuenow': 65,
      'aria-valuetext': '01:05 de 02:00',
    });
    const action = (actionName: string) =>
      fireEvent(bar(), 'accessibilityAction', { nativeEvent: { actionName } });
    action('increment');
    // One step is 5 seconds: 65 goes to 70, and the two steps back below go through 65 to 60.
    expect(videos.player.calls.at(-1)).toBe('seek 70');
    action('decrement');
    action('decrement');
    expect(videos.player.calls.at(-1)).toBe('seek 60');
    // The text follows at once, with no clock advance, unlike plain playing.
    expect(bar().props['aria-valuetext']).toBe('01:00 de 02:00');
  });

  it('focus reaching hidden controls shows them', async () => {
    await openPlaying();
    act(() => jest.advanceTimersByTime(3000));
    const controls = () => screen.getByTestId('video-controls');
    expect(controls().props.pointerEvents).toBe('none');
    fireEvent(controls(), 'focus');
    expect(controls().props.pointerEvents).toBe('box-none');
    // Controls shown by focus get the same three seconds as those shown by a tap.
    act(() => jest.advanceTimersByTime(3000));
    expect(controls().props.pointerEvents).toBe('none');
  });

  it('back releases the video first, then the control layer', async () => {
    const order: string[] = [];
    const { videos } = await openPlaying();
    const video = videos.player;
    // Bound before the spy takes its place; calling `video.release` inside the mock would call the
    // mock again.
    const release = video.release.bind(video);
    jest.spyOn(video, 'release').mockImplementation(() => {
      order.push('video');
      release();
    });
    const original = PlayerController.prototype.release;
    // A `function`, not an arrow: the spy sits on the prototype, and `this` is the controller
    // being released.
    jest.spyOn(PlayerController.prototype, 'release').mockImplementation(function (
      this: PlayerController,
    ) {
      order.push('controls');
      original.call(this);
    });
    videos.back();
    expect(screen.queryByTestId('video-screen')).toBeNull();
    expect(order).toEqual(['video', 'controls']);
    // Holds because the mock still runs the real release.
    expect(video.playing).toBe(false);
  });

  it('leaving while the stream is still being prepared leaves nothing playing', async () => {
    const { videos } = openVideo();
    const video = videos.player;
    videos.back();
    // Readiness arrives after the screen has gone; the start-up must notice and not call play, so
    // the calls end at the release.
    act(() => video.becomeReady(120));
    await flush();
    expect(video.calls).toEqual(['load', 'release']);
    expect(video.playing).toBe(false);
  });

  it('a stream error shows only the error icon; back leaves; reopening tries afresh', async () => {
    const { videos } = await openPlaying();
    act(() => videos.player.fail());
    expect(screen.getByTestId('video-error-icon')).toBeTruthy();
    // The controls are taken out of the tree, not just made untouchable as when they hide.
    expect(screen.queryByTestId('video-controls')).toBeNull();
    expect(screen.queryByTestId('video-position')).toBeNull();
    expect(videos.player.playing).toBe(false);

    videos.back();
    expect(screen.queryByTestId('video-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('main-button'));
    // A failed player is not used again: reopening makes a second one, and `videos.player` now
    // means that one.
    expect(videos.players).toHaveLength(2);
    expect(videos.player.calls).toEqual(['load']);
    expect(screen.queryByTestId('video-error-icon')).toBeNull();
  });

  it('background pauses and the return resumes what played', async () => {
    const { videos } = await openPlaying();
    // The video was playing before this, which is the condition for resuming below.
    act(() => videos.lifecycle.go('background'));
    expect(videos.player.playing).toBe(false);
    act(() => videos.lifecycle.go('foreground'));
    expect(videos.player.playing).toBe(true);
  });
});

describe('VideoApp full screen', () => {
  it.each([
    ['other platforms: both views show the player', false, 2],
    ['Android: only the full-screen page holds the player', true, 1],
  ])('%s', async (_name, isAndroid, views) => {
    const { videos } = await openPlaying(isAndroid);
    fireEvent.press(screen.getByTestId('video-fullscreen-button'));
    expect(screen.getByTestId('video-fullscreen-page')).toBeTruthy();
    expect(videos.systemUi.calls[0]).toBe('status bar hidden');
    // Counts hidden views too: on Android the screen's own view gives up the player while the page
    // is up, elsewhere both stay.
    expect(allViews()).toHaveLength(views);

    // Back leaves full screen only, not the video screen.
    videos.back();
    expect(screen.queryByTestId('video-fullscreen-page')).toBeNull();
    expect(screen.getByTestId('video-screen')).toBeTruthy();
    expect(allViews()).toHaveLength(1);
    // The last two calls differ because the navigation bar is shown again on Android alone, after
    // the status bar.
    expect(videos.systemUi.calls.slice(-2)).toEqual([
      isAndroid ? 'navigation bar shown' : 'status bar shown',
      'orientations all',
    ]);
    expect(videos.systemUi.calls).toContain('keep awake off');
    expect(videos.player.playing).toBe(true);
  });

  it('the controls open and leave the page; Android turns to landscape meanwhile', async () => {
    const { videos } = await openPlaying(true);
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(screen.getByTestId('video-fullscreen-page')).toBeTruthy();
    // Exactly three calls on the way in, which is why the check on leaving starts at index 3.
    expect(videos.systemUi.calls).toEqual([
      'status bar hidden',
      'navigation bar hidden',
      'orientations landscape',
    ]);

    // The page's own controls come up 200 ms after it is shown.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(screen.queryByTestId('video-fullscreen-page')).toBeNull();
    expect(screen.getByTestId('video-screen')).toBeTruthy();
    expect(videos.systemUi.calls.slice(3)).toEqual([
      'keep awake off',
      'status bar shown',
      'navigation bar shown',
      'orientations all',
    ]);
  });

  it.each([
    ['Android', true],
    ['other platforms', false],
  ])(
    "%s: back from full screen keeps the screen's own layer and its mute memory",
    async (_name, isAndroid) => {
      const { videos } = await openPlaying(isAndroid);
      // With the page open there may be two mute buttons; the last one is the page's.
      const mute = () => screen.getAllByTestId('video-mute').at(-1)!;
      act(() => {
        videos.player.volume = 0.7;
      });
      fireEvent.press(mute());
      // The screen's layer now remembers 0.7.
      expect(videos.player.volume).toBe(0);

      // The page's own layer, with its own memory: none, so 0.5, then muted again.
      fireEvent.press(screen.getByTestId('video-fullscreen-button'));
      act(() => jest.advanceTimersByTime(200));
      fireEvent.press(mute());
      expect(videos.player.volume).toBe(0.5);
      fireEvent.press(mute());
      expect(videos.player.volume).toBe(0);
      // Long enough for the controls to hide, so the checks after going back start from hidden
      // ones.
      act(() => jest.advanceTimersByTime(5000));

      videos.back();
      expect(screen.queryByTestId('video-fullscreen-page')).toBeNull();
      const controls = () => screen.getByTestId('video-controls').props.pointerEvents;
      if (isAndroid) {
        // Back in the screen's view: the controls return as after the full-screen button.
        act(() => jest.advanceTimersByTime(299));
        // The controls are due 300 ms after the return: still hidden at 299, shown one millisecond
        // later.
        expect(controls()).toBe('none');
        act(() => jest.advanceTimersByTime(1));
        expect(controls()).toBe('box-none');
      } else {
        // Here the controls don't come back by themselves in this test, so a tap brings them up
        // before the mute press.
        fireEvent.press(screen.getByTestId('video-tap-area'));
      }
      fireEvent.press(mute());
      // The screen's own 0.7, not the 0.5 the page's layer remembered: the layer outlived the
      // visit to the page.
      expect(videos.player.volume).toBe(0.7);
    },
  );

  it('the page has its own control layer and mute memory', async () => {
    const { videos } = await openPlaying();
    act(() => {
      videos.player.volume = 0.7;
    });
    fireEvent.press(screen.getByTestId('video-mute'));
    expect(videos.player.volume).toBe(0);
    fireEvent.press(screen.getByTestId('video-fullscreen-button'));
    act(() => jest.advanceTimersByTime(200));
    const muteButtons = screen.getAllByTestId('video-mute');
    fireEvent.press(muteButtons[muteButtons.length - 1]!);
    // The page's layer found the volume at 0 and had no earlier one to restore, so it falls back
    // to 0.5 and not to the screen's 0.7.
    expect(videos.player.volume).toBe(0.5);
  });
});

/*
 * Checks how player reports become a status line, log entries and redraws, and how play and
 * release requests reach the player. setup builds a controller over a fake player and hands back
 * what the controller touches, so a test can push reports in from the player's side or call _play
 * and answer the recorded requests by hand. Requests and reports are handled without an await and
 * can be asserted in the same step; log lines that follow an answer need the promises to settle
 * first.
 */
import { defaultSettings, type StationSettings } from '../station/stationSettings';
import { FakeAudioPlayer } from '../../test/fakes/FakeAudioPlayer';
import { flushPromises } from '../../test/support/promises';
import type { PlaybackState } from './PlaybackState';
import {
  PLAY_ERROR_LINE,
  RadioController,
  RELEASE_ERROR_LINE,
  RELEASE_FAIL_LINE,
} from './RadioController';

function setup(overrides: Partial<StationSettings> = {}) {
  // The controller and the test hold this same object, so a setting changed after setup is what
  // the controller reads at its next report or answer.
  const settings = { ...defaultSettings(), ...overrides };
  const player = new FakeAudioPlayer();
  const log: string[] = [];
  let redraws = 0;
  const controller = new RadioController({
    createPlayer: () => player,
    settings,
    largeIconUrl: 'https://media.test/brisaton/logo.jpg',
    log: (l) => log.push(l),
  });
  // Subscribed before _initAudioPlayer, so a redraw caused by initialising would show up in the
  // exact counts below.
  controller.subscribe(() => (redraws += 1));
  controller._initAudioPlayer();
  return { controller, player, log, settings, redraws: () => redraws };
}

const flush = flushPromises;

describe('RadioController', () => {
  it('starts stopped with nothing requested', () => {
    const { controller, player } = setup();
    expect(controller.statusText).toBe('Detenido');
    expect(controller.playbackState).toBe('released');
    expect(player.requests).toEqual([]);
  });

  it.each<[PlaybackState, string]>([
    ['playing', 'Reproduciendo - Radio Brisaton'],
    ['buffering', 'Cargando'],
    ['released', 'Detenido'],
    ['stopped', 'Detenido'],
    ['paused', 'Detenido'],
    ['completed', 'previous text'],
  ])(
    'a %s report sets the status to "%s", stores the state, logs it and redraws once',
    (s, text) => {
      const { controller, player, log, settings, redraws } = setup();
      // The seeded text shows which reports overwrite it: completed hands the previous text back.
      // The station name is changed after construction because onState reads nameradio afresh at
      // each report.
      controller.statusText = 'previous text';
      settings.nameradio = 'Radio Brisaton';
      player.report(s);
      expect(controller.statusText).toBe(text);
      expect(controller.playbackState).toBe(s);
      expect(log).toEqual([s]);
      expect(redraws()).toBe(1);
    },
  );

  // A pause from outside over "Reproduciendo" read as playing over silence; a press plays again.
  it.each<[string, PlaybackState[], string]>([
    ['after playing', ['playing', 'paused'], 'Detenido'],
    ['while it loads', ['buffering', 'paused'], 'Detenido'],
    [
      'then played again',
      ['playing', 'paused', 'buffering', 'playing'],
      'Reproduciendo - Radio Ondaluna',
    ],
  ])('a paused report %s: the line reads "%s"', (_name, reports, text) => {
    const { controller, player } = setup();
    for (const r of reports) player.report(r);
    expect(controller.statusText).toBe(text);
    expect(controller.playbackState).toBe(reports.at(-1));
  });

  it('_play sends a release and then a play in the same step, with the notification', () => {
    const { controller, player, settings } = setup();
    // An async method runs up to its first await before it returns, so both requests are on record
    // here without any answer: the release at index 0, the play at index 1.
    void controller._play();
    expect(player.kinds).toEqual(['release', 'play']);
    const play = player.requests[1];
    if (play?.kind !== 'play') throw new Error('expected a play request');
    expect(play.options).toEqual({
      url: settings.urlaudio,
      repeat: true,
      mode: 'foreground',
      notification: {
        title: 'Radio Ondaluna',
        subtitle: 'Telvira',
        largeIconUrl: 'https://media.test/brisaton/logo.jpg',
      },
    });
    // The fake has reported nothing, and _play writes neither field itself, so the starting values
    // stand.
    expect(controller.statusText).toBe('Detenido');
    expect(controller.playbackState).toBe('released');
  });

  it.each<[PlaybackState, string]>([
    ['buffering', 'Cargando'],
    ['playing', 'Reproduciendo - Radio Ondaluna'],
  ])('_play while %s redraws once in its own step, leaving status and state', (s, text) => {
    const { controller, player, settings, redraws } = setup();
    player.report(s);
    const before = redraws();
    // The new name must not reach the line yet: _play redraws but does not rebuild the text, which
    // keeps "Radio Ondaluna" until a report comes.
    settings.nameradio = 'Radio Canelar';
    const seen: string[] = [];
    // Replacing play on this one instance notes the redraw count at the moment of the request,
    // then passes the call to the fake's own method.
    player.play = (options) => {
      // The request goes out before the redraw that shows its station.
      seen.push(`play, ${redraws() - before} redraws`);
      return FakeAudioPlayer.prototype.play.call(player, options);
    };
    void controller._play();
    expect(seen).toEqual(['play, 0 redraws']);
    expect(redraws() - before).toBe(1);
    expect([controller.statusText, controller.playbackState]).toEqual([text, s]);
  });

  it.each([
    ['success', 'success', ['ADDR']],
    ['fail', 'success', [RELEASE_FAIL_LINE, 'ADDR']],
    ['error', 'error', [RELEASE_ERROR_LINE, 'ADDR', PLAY_ERROR_LINE]],
    ['success', 'fail', ['ADDR']],
  ] as const)('release answered %s, play answered %s, logs %j', async (rel, play, lines) => {
    const { controller, player, log, settings } = setup();
    const done = controller._play();
    // The first answer goes to the release and the second to the play. A failed release does not
    // hold the play back, and a play answered "fail" logs just the address.
    player.answer(rel);
    // The logged address is the one urlaudio holds when the answer arrives.
    settings.urlaudio = 'ADDR';
    player.answer(play);
    await done;
    // _play does not await the release it sends, so its promise does not vouch for the release's
    // log line; the flush lets that settle too.
    await flush();
    expect(log).toEqual(lines);
  });

  it('a second _play before any answer issues its own requests; every answer is logged', async () => {
    const { controller, player, log, settings } = setup();
    const first = controller._play();
    settings.urlaudio = 'http://h:7420/stream';
    const second = controller._play();
    expect(player.kinds).toEqual(['release', 'play', 'release', 'play']);
    const urls = player.requests.flatMap((r) => (r.kind === 'play' ? [r.options.url] : []));
    expect(urls).toEqual([expect.stringContaining(':7190/'), 'http://h:7420/stream']);
    // Taken in request order: "fail" for the first release, "success" for the first play,
    // "success" for the second release (no line), "error" for the second play. Both plays log the
    // second address, because urlaudio is read after the answer.
    for (const a of ['fail', 'success', 'success', 'error'] as const) player.answer(a);
    await Promise.all([first, second]);
    await flush();
    expect(log).toEqual([
      RELEASE_FAIL_LINE,
      'http://h:7420/stream',
      'http://h:7420/stream',
      PLAY_ERROR_LINE,
    ]);
  });

  it('a play request that throws ends _play with that error and leaves the status', async () => {
    const { controller, player } = setup();
    player.autoAnswer = 'success';
    // The rejection comes out at the await inside _play, so nothing after it runs. The automatic
    // answer keeps the release from staying pending.
    player.play = () => Promise.reject(new Error('boom'));
    await expect(controller._play()).rejects.toThrow('boom');
    expect(controller.statusText).toBe('Detenido');
  });

  it('the notification title is frozen at creation', () => {
    const { controller, player, settings } = setup();
    // The constructor copied nameapp into the notification during setup, so this change comes too
    // late for it.
    settings.nameapp = 'Otro nombre';
    void controller._play();
    const play = player.requests[1];
    expect(play?.kind === 'play' && play.options.notification?.title).toBe('Radio Ondaluna');
    expect(controller.notification.title).toBe('Radio Ondaluna');
  });

  it('notification buttons change nothing', () => {
    const { controller, player, log, redraws } = setup();
    player.pressNotificationButton('pause');
    player.pressNotificationButton('custom2');
    expect([controller.statusText, log, redraws()]).toEqual(['Detenido', [], 0]);
  });

  it('teardown disposes the player and drops both subscriptions; later reports do nothing', () => {
    const { controller, player, redraws } = setup();
    // One listener for playback states and one for notification buttons, both added by
    // _initAudioPlayer.
    expect(player.listenerCount).toBe(2);
    controller.teardown();
    expect(player.disposed).toBe(true);
    expect(player.listenerCount).toBe(0);
    // With its listener removed the report has no way in, and onState would return early anyway
    // once tornDown is set.
    player.report('playing');
    expect(redraws()).toBe(0);
    expect(controller.statusText).toBe('Detenido');
  });
});

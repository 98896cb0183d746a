/*
 * Runs the bridge against a fake media session and checks what reaches it: metadata, button
 * handlers and playback state. The bridge starts at 'none' and forwards a state only when it
 * differs from the one it holds; without a session, that held state is all there is to observe.
 */
import { stationNotification } from '../../../test/fixtures/stationNotification';
import { FakeMediaSession } from '../../../test/fakes/FakeMediaSession';
import { createMediaSessionBridge } from './mediaSessionBridge';

describe('mediaSessionBridge', () => {
  it('shows the notification with working buttons and clears it all on hide', () => {
    const session = new FakeMediaSession();
    const pressed: string[] = [];
    const bridge = createMediaSessionBridge(session, {
      play: () => pressed.push('play'),
      pause: () => pressed.push('pause'),
      stop: () => pressed.push('stop'),
    });
    bridge.show(stationNotification, true);
    expect(session.metadata).toEqual({
      title: 'Radio Ondaluna',
      artist: 'Telvira',
      artwork: [{ src: 'https://media.test/brisaton/logo.jpg' }],
    });
    expect(session.playbackState).toBe('playing');
    session.press('pause');
    session.press('play');
    session.press('stop');
    expect(pressed).toEqual(['pause', 'play', 'stop']);

    bridge.hide();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    // hide() sets the three handlers to null, and the fake must hold no key for them afterwards.
    expect([...session.handlers.keys()]).toEqual([]);
  });

  it('passes on only changes of the playback state', () => {
    const session = new FakeMediaSession();
    const states: string[] = [];
    session.setPlaybackState = (s) => states.push(s);
    const bridge = createMediaSessionBridge(session, {
      play: () => {},
      pause: () => {},
      stop: () => {},
    });
    bridge.setState('paused');
    bridge.setState('paused');
    bridge.setState('playing');
    // From 'none', the first 'paused' passes, the repeated one returns early and 'playing' passes:
    // three calls, two entries.
    expect(states).toEqual(['paused', 'playing']);
    expect(bridge.state).toBe('playing');
  });

  it('without a media session it only keeps the state', () => {
    const bridge = createMediaSessionBridge(null, {
      play: () => {},
      pause: () => {},
      stop: () => {},
    });
    // With no session, show() returns before it touches the state, so the 'playing' expected below
    // comes from setState alone.
    bridge.show(stationNotification, true);
    bridge.setState('playing');
    expect(bridge.state).toBe('playing');
  });
});

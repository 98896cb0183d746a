import { View } from 'react-native';

import type { VideoPlatform, VideoSurfaceProps } from '../../src/screens/video/VideoPlatform';
import { FakeAppLifecycle } from './FakeAppLifecycle';
import { FakeSystemUi } from './FakeSystemUi';
import { FakeVideoPlayer } from './FakeVideoPlayer';

export type FakeVideoPlatform = VideoPlatform & {
  players: FakeVideoPlayer[];
  systemUi: FakeSystemUi;
  lifecycle: FakeAppLifecycle;
  /** The newest player; throws if none was made. */
  readonly player: FakeVideoPlayer;
};

// Stands for the picture: tells which player a view shows.
function FakeSurface({ player, style }: VideoSurfaceProps) {
  const url = player instanceof FakeVideoPlayer ? player.url : '';
  return <View testID="video-view" accessibilityHint={url} style={style} />;
}

export function fakeVideoPlatform({ isAndroid = false } = {}): FakeVideoPlatform {
  const players: FakeVideoPlayer[] = [];
  return {
    createPlayer: (url) => {
      const p = new FakeVideoPlayer(url);
      players.push(p);
      return p;
    },
    Surface: FakeSurface,
    systemUi: new FakeSystemUi(),
    lifecycle: new FakeAppLifecycle(),
    isAndroid,
    players,
    get player() {
      const p = players.at(-1);
      if (!p) throw new Error('no video player was made');
      return p;
    },
  };
}

import { useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { VideoPlatform, VideoSurfaceProps } from '../../src/video/VideoPlatform';
import { FakeAppLifecycle } from './FakeAppLifecycle';
import { FakeSystemUi } from './FakeSystemUi';
import { FakeVideoPlayer } from './FakeVideoPlayer';

export type FakeVideoPlatform = VideoPlatform & {
  players: FakeVideoPlayer[];
  systemUi: FakeSystemUi;
  lifecycle: FakeAppLifecycle;
  /** The newest player; throws if none was made. */
  readonly player: FakeVideoPlayer;
  /** The phone's back action, on the top-most page that shows a video view. */
  back(): void;
};

type Back = { goBack(): void };

export function fakeVideoPlatform({ isAndroid = false } = {}): FakeVideoPlatform {
  const players: FakeVideoPlayer[] = [];
  // Pages showing a view, oldest first: back pops the newest.
  const pages: Back[] = [];

  // Stands for the picture: tells which player a view shows.
  function FakeSurface({ player, style }: VideoSurfaceProps) {
    const navigation = useNavigation();
    useEffect(() => {
      pages.push(navigation);
      return () => void pages.splice(pages.lastIndexOf(navigation), 1);
    }, [navigation]);
    const url = player instanceof FakeVideoPlayer ? player.url : '';
    return <View testID="video-view" accessibilityHint={url} style={style} />;
  }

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
    back() {
      const top = pages.at(-1);
      if (!top) throw new Error('no page shows a video view');
      act(() => top.goBack());
    },
  };
}

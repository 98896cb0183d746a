import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { AppRoot } from '../../src/root/App';
import { resetSettings, settings } from '../../src/station/stationSettings';
import { fakeVideoPlatform } from '../fakes/fakeVideoPlatform';
import { fakeServices, type TestServices } from '../renderApp';
import { flushPromises } from '../support/promises';

// A phone refuses a string drawn outside <Text> ("Text strings must be
// rendered within a <Text> component"); react-native-web draws it, so the
// browser suite never sees one. Each screen is drawn here under a phone's
// preset, and its host tree searched for text whose host is not a Text.

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** Every string of `tree` whose host element is not a Text, with that host's type. */
export function textOutsideText(tree: Tree, host = 'the root'): string[] {
  if (tree === null) return [];
  if (typeof tree === 'string') return host === 'Text' ? [] : [`"${tree}" in <${host}>`];
  if (Array.isArray(tree)) return tree.flatMap((node) => textOutsideText(node, host));
  return (tree.children ?? []).flatMap((child) => textOutsideText(child, tree.type));
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const flush = () => act(flushPromises);

function drawApp(services: TestServices) {
  render(<AppRoot services={services} />);
  return services;
}

// Each screen and state a listener reaches, from a fresh start.
const SCREENS: [string, () => Promise<unknown>][] = [
  [
    'the main screen, playing',
    async () => {
      const { player } = drawApp(fakeServices());
      await flush();
      press('main-button');
      act(() => player.report('playing'));
      return screen.getByTestId('status-line');
    },
  ],
  [
    'the open drawer',
    async () => {
      drawApp(fakeServices());
      press('drawer-button');
      await flush();
      return screen.getByTestId('drawer-entry-facebook');
    },
  ],
  [
    'the battery dialog',
    async () => {
      const { battery } = drawApp(fakeServices());
      await act(async () => battery.answer(false));
      return screen.getByTestId('battery-dialog-box');
    },
  ],
  [
    'the web page screen',
    async () => {
      drawApp(fakeServices());
      press('drawer-button');
      press('drawer-entry-facebook');
      await flush();
      return screen.getByTestId('web-page-screen');
    },
  ],
  ...[false, true].map((isAndroid): [string, () => Promise<unknown>] => [
    `the video screen and its full screen (${isAndroid ? 'Android' : 'iOS'} controls)`,
    async () => {
      settings.audio = false;
      const videos = fakeVideoPlatform({ isAndroid });
      drawApp(fakeServices({ video: videos }));
      press('main-button');
      act(() => videos.player.becomeReady(120));
      await flush();
      expect(textOutsideText(screen.toJSON())).toEqual([]);
      press('video-fullscreen-button');
      await flush();
      return screen.getByTestId('video-fullscreen-page');
    },
  ]),
];

/** The cases, run under the preset of the test file that calls this. */
export function drawsEveryScreenOnAPhone() {
  beforeEach(() => resetSettings());

  it.each(SCREENS)('%s has no text outside <Text>', async (_, reach) => {
    // Reaching the screen proves the case drew it, not an empty tree.
    expect(await reach()).toBeTruthy();
    expect(textOutsideText(screen.toJSON())).toEqual([]);
  });

  it('finds a string drawn in a View, naming the View', () => {
    const tree: Tree = {
      type: 'View',
      props: {},
      children: [{ type: 'Text', props: {}, children: ['Detenido'] }, 'en vivo'],
    };
    expect(textOutsideText(tree)).toEqual(['"en vivo" in <View>']);
  });
}

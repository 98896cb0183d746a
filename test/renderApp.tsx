/*
 * Renders the app's root over fake platform services and gives the test the same fakes the app
 * runs on. `fakeServices` builds a fresh set on each call and lays it over the real services;
 * `renderApp` passes that object to the root and returns it beside the view's queries. A test that
 * must prepare a fake before the first render builds the services itself and passes them in.
 */
import { render } from '@testing-library/react-native';

import { AppRoot } from '../src/root/App';
import { realServices } from '../src/root/realServices';
import type { Services } from '../src/services/services';
import { FakeAudioPlayer } from './fakes/FakeAudioPlayer';
import { FakeBatteryQuery } from './fakes/FakeBatteryQuery';
import { FakeBatterySettingsOpener } from './fakes/FakeBatterySettingsOpener';
import { FakeLinkOpener } from './fakes/FakeLinkOpener';
import { FakeShareSheet } from './fakes/FakeShareSheet';
import { fakeWebPages, type FakeWebPages } from './fakes/FakeWebPage';
import { fakeVideoPlatform, type FakeVideoPlatform } from './fakes/fakeVideoPlatform';

export type TestServices = Services & {
  player: FakeAudioPlayer;
  log: string[];
  links: FakeLinkOpener;
  shares: FakeShareSheet;
  battery: FakeBatteryQuery;
  batteryPage: FakeBatterySettingsOpener;
  webPages: FakeWebPages;
  videos: FakeVideoPlatform;
};

/** Fakes for every platform component; a test overrides what it needs. */
export function fakeServices(overrides: Partial<Services> = {}): TestServices {
  const player = new FakeAudioPlayer();
  const log: string[] = [];
  const links = new FakeLinkOpener();
  const shares = new FakeShareSheet();
  const battery = new FakeBatteryQuery();
  const batteryPage = new FakeBatterySettingsOpener();
  const webPages = fakeWebPages();
  const videos = fakeVideoPlatform();
  // Later spreads win: fakes replace real services, `overrides` replace both, and the handles come
  // last. With `createAudioPlayer` overridden, `player` is still the fake built here, not the one
  // the app gets.
  return {
    ...realServices,
    createAudioPlayer: () => player,
    debugLog: (line) => log.push(line),
    linkOpener: links,
    shareSheet: shares,
    batteryQuery: battery,
    batterySettings: batteryPage,
    WebPage: webPages.Component,
    video: videos,
    ...overrides,
    player,
    log,
    links,
    shares,
    battery,
    batteryPage,
    webPages,
    videos,
  };
}

export function renderApp(services: TestServices = fakeServices()) {
  const view = render(<AppRoot services={services} />);
  return { ...view, services, player: services.player, log: services.log };
}

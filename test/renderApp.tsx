import { render } from '@testing-library/react-native';

import { AppRoot } from '../src/app/App';
import { realServices, type Services } from '../src/app/services';
import { FakeAudioPlayer } from './fakes/FakeAudioPlayer';

export type TestServices = Services & { player: FakeAudioPlayer; log: string[] };

/** Fakes for every platform component; a test overrides what it needs. */
export function fakeServices(overrides: Partial<Services> = {}): TestServices {
  const player = new FakeAudioPlayer();
  const log: string[] = [];
  return {
    ...realServices,
    createAudioPlayer: () => player,
    debugLog: (line) => log.push(line),
    ...overrides,
    player,
    log,
  };
}

export function renderApp(services: TestServices = fakeServices()) {
  const view = render(<AppRoot services={services} />);
  return { ...view, services, player: services.player, log: services.log };
}

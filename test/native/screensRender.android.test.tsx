import { drawsEveryScreenOnAPhone } from './screensOnPhone';

// The screens get fakes of every service; the real ones would load native
// modules that are not there under jest.
jest.mock('../../src/root/realServices', () => ({ realServices: {} }));

describe('every screen drawn under the android preset', () => {
  drawsEveryScreenOnAPhone();
});

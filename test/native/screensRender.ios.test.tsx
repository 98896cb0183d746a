/*
 * Registers the shared screen cases for iOS, with settings reset before each.
 */
import { drawsEveryScreenOnAPhone } from './screensOnPhone';

describe('every screen drawn under the ios preset', () => {
  drawsEveryScreenOnAPhone();
});

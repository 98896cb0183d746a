/*
 * Checks the cap of 304, the gap of 56 and the floor at zero.
 */
import { drawerWidth } from './drawerWidth';

describe('drawerWidth', () => {
  it.each([
    [1024, 304],
    [360, 304],
    [320, 264],
    [411, 304],
    [359, 303],
    [40, 0],
  ])('a %i-wide window gets a %i-wide drawer', (windowWidth, width) => {
    expect(drawerWidth(windowWidth)).toBe(width);
  });
});

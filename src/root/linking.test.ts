/*
 * Builds stack states from screen names and checks the path that the linking config writes for
 * each, without mounting a navigator.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking } from './linking';
import type { RootStackParamList } from '../kit/navigation';

type Name = keyof RootStackParamList;
/**
 * The last name is the focused route: ['FirstRoute', 'VideoApp'] gives index 1, hence '/video'.
 */
const stack = (...names: Name[]) => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name, key: `${name}-k` })),
});

describe('browser addresses of the screen stack', () => {
  it.each<[Name[], string]>([
    [['FirstRoute'], '/'],
    [['FirstRoute', 'VistaWebView'], '/web'],
    [['FirstRoute', 'VistaWebView', 'VistaWebView'], '/web'],
    [['FirstRoute', 'VideoApp'], '/video'],
    [['FirstRoute', 'VideoApp', 'VideoFullScreen'], '/video/pantalla-completa'],
  ])('%j reads %s, with nothing of ours in a query', (names, path) => {
    expect(getPathFromState(stack(...names), linking.config)).toBe(path);
  });
});

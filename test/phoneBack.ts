import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

/**
 * Android's back dispatch under jest, where BackHandler is iOS's inert one:
 * the newest listener first, until one takes the press. Install before render.
 */
export function phoneBack() {
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    listeners.push(handler);
    return {
      remove: () => {
        const i = listeners.lastIndexOf(handler);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return {
    /** Presses back; false when no listener took it, so the phone leaves the app. */
    press(): boolean {
      let taken = false;
      act(() => {
        for (const l of [...listeners].reverse()) {
          if (l()) {
            taken = true;
            break;
          }
        }
      });
      return taken;
    },
  };
}

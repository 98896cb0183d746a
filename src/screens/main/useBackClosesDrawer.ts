import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the drawer is open and the main screen is on top, the phone's back
 * action closes the drawer and nothing else. Under a pushed page the hook lets
 * go, so back pops that page and the drawer is still open on return.
 */
export function useBackClosesDrawer(open: boolean, close: () => void): void {
  useFocusEffect(
    useCallback(() => {
      if (!open) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => sub.remove();
    }, [open, close]),
  );
}

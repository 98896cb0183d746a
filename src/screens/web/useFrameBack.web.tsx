import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootNavigation } from '../../kit/navigation';
import { FrameHistory } from '../../webview/FrameHistory';

// A frame that keeps loading while we step back is given up on after this many.
const MAX_STEPS = 50;

/**
 * The header's back arrow in the browser: back to the main screen in one
 * press, over whatever entries the frame's links added to the tab's history,
 * so the history reads as if the page had never been navigated. With a known
 * count it is one jump; after a load that added no entry (the browser's own
 * Back inside the frame, a redirect) it steps back until the page screen's own
 * entry is passed. Either way the navigation's own popstate handling pops the
 * screen. Returns the frame's load handler.
 */
export function useFrameBack(): () => void {
  const navigation = useNavigation<RootNavigation>();
  const [frames] = useState(() => new FrameHistory());
  const stepping = useRef(0);

  useLayoutEffect(() => {
    const leave = () => {
      const above = frames.entriesAbove();
      if (above === 0) navigation.goBack();
      else if (above === 'unknown') {
        stepping.current = 1;
        window.history.back();
      } else window.history.go(-(above + 1));
    };
    navigation.setOptions({
      headerLeft: (props: HeaderBackButtonProps) => (
        <HeaderBackButton
          {...props}
          testID="header-back"
          accessibilityLabel="Volver"
          displayMode="minimal"
          onPress={leave}
          style={styles.back}
        />
      ),
    });
  }, [frames, navigation]);

  return () => {
    if (stepping.current > 0 && stepping.current < MAX_STEPS) {
      // Still on this screen's entry: the step went back inside the frame.
      stepping.current += 1;
      window.history.back();
      return;
    }
    frames.loaded(window.history.length);
  };
}

const styles = StyleSheet.create({
  // The arrow stays where the toolkit draws it; the hit area grows to 48 x 48.
  back: { minWidth: 48, minHeight: 48, marginHorizontal: 0, marginVertical: 0 },
});

import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GLYPH, Icon } from '../../kit/icons/Icon';
import { PRIMARY, SCREEN_BACKGROUND } from '../../kit/theme';
import type { OutsideLinkProps } from './outsideLinkProps.types';
import type { PageButtonProps } from './pagePressProps';

export const BAR_HEIGHT = 56;
export const MAIN_BUTTON_SIZE = 56;
export const NOTCH_MARGIN = 4;
const NOTCH_RADIUS = MAIN_BUTTON_SIZE / 2 + NOTCH_MARGIN;

type Props = {
  playing: boolean;
  /** The status line, which is the main button's state to a screen reader. */
  status: string;
  /** Video mode: the button opens the live video. */
  opensVideo: boolean;
  onMainPress: () => void;
  /** Absent where nothing can share: no share button then. */
  onSharePress: (() => void) | undefined;
  /** The station's site: a button for the page screen, or a link to a tab (pagePressProps). */
  webPress: PageButtonProps | OutsideLinkProps;
  onStopPress: () => void;
};

function BarButton({
  testID,
  label,
  press,
  children,
}: {
  testID: string;
  label: string;
  press: PageButtonProps | OutsideLinkProps;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      {...press}
      accessibilityLabel={label}
      hitSlop={4}
      style={styles.iconButton}
    >
      {children}
    </Pressable>
  );
}

const button = (onPress: () => void): PageButtonProps => ({ accessibilityRole: 'button', onPress });

function mainLabel(playing: boolean, opensVideo: boolean): string {
  if (opensVideo) return 'Ver el vídeo en directo';
  return playing ? 'Pausar' : 'Reproducir';
}

/** The bottom bar with its circular notch and the docked round main button. */
export function BottomBar({
  playing,
  status,
  opensVideo,
  onMainPress,
  onSharePress,
  webPress,
  onStopPress,
}: Props) {
  const insets = useSafeAreaInsets();
  // Drawn order is reading and Tab order: share, the main button docked in
  // the middle, then the web-site and stop buttons at the trailing end.
  return (
    <View style={[styles.wrapper, { paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        {/* The notch: screen background showing through around the button. */}
        <View pointerEvents="none" style={styles.notchClip}>
          <View style={styles.notch} />
        </View>
        <View style={styles.leading}>
          {onSharePress && (
            <BarButton testID="share-button" label="Compartir" press={button(onSharePress)}>
              <Icon family="MaterialIcons" codePoint={GLYPH.share} size={24} />
            </BarButton>
          )}
        </View>
        <View style={styles.dock}>
          <Pressable
            testID="main-button"
            accessibilityRole="button"
            accessibilityLabel={mainLabel(playing, opensVideo)}
            // TalkBack and VoiceOver read it after the name; the web's status line
            // is a live region of its own (a value is not allowed on a web button).
            accessibilityValue={Platform.OS === 'web' ? undefined : { text: status }}
            onPress={onMainPress}
            style={({ pressed }) => [styles.mainButton, pressed && styles.pressed]}
          >
            <Icon
              family="MaterialIcons"
              codePoint={playing ? GLYPH.pause : GLYPH.play}
              size={24}
              color="#FFFFFF"
            />
          </Pressable>
        </View>
        <View style={styles.trailing}>
          <BarButton testID="web-button" label="Sitio web" press={webPress}>
            <Icon family="FontAwesomeSolid" codePoint={GLYPH.globe} size={24} />
          </BarButton>
          <BarButton testID="stop-button" label="Detener" press={button(onStopPress)}>
            <Icon family="MaterialIcons" codePoint={GLYPH.stop} size={24} />
          </BarButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { backgroundColor: PRIMARY },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARY,
    paddingHorizontal: 4,
  },
  // Clips the notch to the bar, and nothing else: the main button reaches above it.
  notchClip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  notch: {
    position: 'absolute',
    top: -NOTCH_RADIUS,
    left: '50%',
    marginLeft: -NOTCH_RADIUS,
    width: NOTCH_RADIUS * 2,
    height: NOTCH_RADIUS * 2,
    borderRadius: NOTCH_RADIUS,
    backgroundColor: SCREEN_BACKGROUND,
  },
  // Two equal sides keep the dock in the middle, with or without a share button.
  leading: { flex: 1, flexDirection: 'row', justifyContent: 'flex-start' },
  trailing: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  dock: { width: MAIN_BUTTON_SIZE, alignSelf: 'stretch', zIndex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mainButton: {
    position: 'absolute',
    top: -MAIN_BUTTON_SIZE / 2,
    left: 0,
    width: MAIN_BUTTON_SIZE,
    height: MAIN_BUTTON_SIZE,
    borderRadius: MAIN_BUTTON_SIZE / 2,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
});

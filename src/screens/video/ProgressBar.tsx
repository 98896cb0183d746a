/*
 * Draws the progress track and turns touches, keys and screen reader actions into calls on the
 * control layer. A touch starts out as a tap and becomes a drag once it has moved far enough; the
 * refs carry that choice from grant to release. Positions go to the layer as fractions of the
 * measured width.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { ControlLayer } from '../../video/ControlLayer';
import { PROGRESS_STEP_SECONDS, pressProgressKey } from '../../video/progressKeys';
import { timeText } from '../../video/timeText';
import { useKeyDown } from './useKeyDown';

// Moves shorter than this are a tap, not a drag.
const DRAG_SLOP = 4;

type Props = { layer: ControlLayer; color: string };

/**
 * The two actions a screen reader offers on an adjustable control; `onAction` takes whatever is
 * not `increment` as a step back.
 */
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** Played part and buffered ranges; tap or drag to seek, or step it as a slider. */
export function ProgressBar({ layer, color }: Props) {
  // Zero until the first layout, and `fraction` then answers 0 instead of dividing by zero.
  const [width, setWidth] = useState(0);
  const startX = useRef(0);
  // A ref, not state: the next move event must see it at once, and no redraw depends on it.
  const moved = useRef(false);
  const ref = useRef<View>(null);
  // At 50 on a track 200 wide this is 0.25. It is not clamped, so a finger dragged past an end can
  // give less than 0 or more than 1. The drawn bar takes no pointer events, which keeps
  // `locationX` measured from the track.
  const fraction = (e: GestureResponderEvent) => (width > 0 ? e.nativeEvent.locationX / width : 0);
  useKeyDown(ref, (key) => pressProgressKey(layer, key));
  const onAction = (e: AccessibilityActionEvent) =>
    layer.stepProgress(
      e.nativeEvent.actionName === 'increment' ? PROGRESS_STEP_SECONDS : -PROGRESS_STEP_SECONDS,
    );
  // In whole seconds, as the time texts show them.
  const now = Math.floor(Math.min(layer.position, layer.length));

  return (
    <View
      ref={ref}
      testID="video-progress"
      accessibilityRole="adjustable"
      accessibilityLabel="Progreso"
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      focusable
      aria-valuemin={0}
      aria-valuemax={Math.floor(layer.length)}
      aria-valuenow={now}
      aria-valuetext={`${timeText(now)} de ${timeText(layer.length)}`}
      style={styles.track}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        startX.current = e.nativeEvent.locationX;
        moved.current = false;
      }}
      onResponderMove={(e) => {
        if (!moved.current) {
          // From 20, a move to 23 is still a tap; 24 starts the drag, at the finger's present
          // place and not where it went down.
          if (Math.abs(e.nativeEvent.locationX - startX.current) < DRAG_SLOP) return;
          moved.current = true;
          layer.dragStart(fraction(e));
        } else {
          layer.dragMove(fraction(e));
        }
      }}
      onResponderRelease={(e) => {
        // The drag ends at its last move; a tap seeks to where the finger lifts.
        if (moved.current) layer.dragEnd();
        else layer.tapProgress(fraction(e));
        moved.current = false;
      }}
      onResponderTerminate={() => {
        // A touch taken away ends a running drag, or the layer would stay in it. An unfinished tap
        // is dropped without a seek.
        if (moved.current) layer.dragEnd();
        moved.current = false;
      }}
    >
      <View pointerEvents="none" style={styles.bar}>
        {layer.bufferedFractions.map((r) => (
          <View
            key={`${r.start}-${r.end}`}
            style={[
              styles.buffered,
              { left: `${r.start * 100}%`, width: `${(r.end - r.start) * 100}%` },
            ]}
          />
        ))}
        <View
          style={[
            styles.played,
            { width: `${layer.playedFraction * 100}%`, backgroundColor: color },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // 28 in the bar's layout, 48 to a finger.
  track: {
    flex: 1,
    height: 48,
    marginVertical: -10,
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  bar: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.25)',
    overflow: 'hidden',
  },
  buffered: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.45)' },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});

import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** Android reads the status line itself out as it changes. */
export const STATUS_LINE_LIVE = 'polite';

/**
 * VoiceOver has no live regions: iOS gets an announcement of each new status
 * text. Android and the web mark the line itself as a polite live region.
 * A redraw with the same text says nothing.
 */
export function useAnnouncedStatus(text: string): void {
  const last = useRef(text);
  useEffect(() => {
    if (last.current === text) return;
    last.current = text;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

export type Urgency = 'polite' | 'assertive';

/**
 * Makes a message that appears on its own heard by a screen reader. Android and the browser
 * speak a live region's content as it changes (its view takes the props returned); iOS has
 * no live regions, so VoiceOver is handed the message each time `key` (the message itself by
 * default) changes.
 */
export function useAnnounce(
  message: string | null | undefined,
  urgency: Urgency,
  key: unknown = message,
): { accessibilityLiveRegion: Urgency } {
  useEffect(() => {
    if (Platform.OS === 'ios' && message) AccessibilityInfo.announceForAccessibility(message);
    // The key alone decides when the message counts as new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // The browser writes it as aria-live.
  return { accessibilityLiveRegion: urgency };
}

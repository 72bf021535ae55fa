import { Platform } from 'react-native';

/**
 * Props for a scroll view whose content takes no focus: in the browser a keyboard can scroll
 * only what it can reach, so the view itself becomes a named stop. The phones scroll by
 * gesture and get nothing.
 */
export function scrollRegion(label: string): object {
  return Platform.OS === 'web' ? { tabIndex: 0, role: 'region', 'aria-label': label } : {};
}

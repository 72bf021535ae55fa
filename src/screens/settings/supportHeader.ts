import { Platform } from 'react-native';

// The help sheet's title row: the support chat opens over that sheet and starts below the row,
// so that the title stays whole above it.
export const SUPPORT_HEADER_TOP = Platform.OS === 'ios' ? 60 : 30;
export const SUPPORT_HEADER_HEIGHT = 44;
export const CHAT_TOP_MARGIN = Math.max(50, SUPPORT_HEADER_TOP + SUPPORT_HEADER_HEIGHT + 8);

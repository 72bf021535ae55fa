import type { UserFocus } from './types';

export type { FocusEventLike, UserFocus } from './types';

// The app never moves the focus by itself on devices: every focus is the user's touch.
export const userFocus: UserFocus = {
  isUserFocus: () => true,
};

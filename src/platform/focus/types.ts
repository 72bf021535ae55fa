/** A focus event as React Native hands it over; in the browser `target` is the element. */
export type FocusEventLike = { target?: unknown };

export type UserFocus = {
  /**
   * Whether the user moved the focus here (a tap, a click, the keyboard), rather than the
   * page: a modal handing the focus back, the window being brought to the front again.
   */
  isUserFocus(event: FocusEventLike): boolean;
};

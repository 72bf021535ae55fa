import type { FocusEventLike, UserFocus } from './types';

export type { FocusEventLike, UserFocus } from './types';

type Gesture = { kind: 'pointer'; target: Node } | { kind: 'key' };

// The browser moves the focus while it handles a press or a key (Tab), in the same task: a
// gesture is remembered until that task ends. Modals that hand the focus back, or the window
// coming to the front again, move it with no gesture at all.
let gesture: Gesture | undefined;
let forget: ReturnType<typeof setTimeout> | undefined;

function remember(next: Gesture) {
  gesture = next;
  clearTimeout(forget);
  forget = setTimeout(() => {
    gesture = undefined;
  }, 0);
}

function listen() {
  if (typeof document === 'undefined') return;
  const press = (event: Event) => {
    if (event.target instanceof Node) remember({ kind: 'pointer', target: event.target });
  };
  // Capture, so a handler that stops the event cannot hide it; touch screens send mousedown
  // right before they focus.
  document.addEventListener('pointerdown', press, true);
  document.addEventListener('mousedown', press, true);
  document.addEventListener('keydown', () => remember({ kind: 'key' }), true);
}

listen();

export const userFocus: UserFocus = {
  isUserFocus({ target }: FocusEventLike) {
    if (!gesture) return false;
    if (gesture.kind === 'key') return true;
    // The press must have landed on the focused element (or inside it).
    return target instanceof Node && target.contains(gesture.target);
  },
};

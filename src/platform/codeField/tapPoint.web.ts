import type { TapPoint } from './types';

type Click = {
  clientX: number;
  clientY: number;
  currentTarget: { getBoundingClientRect(): { left: number; top: number } };
};

/**
 * Browser: an input gives no press events, only clicks in page coordinates; the input covers
 * the whole field, so its box turns them into the field's frame.
 */
export function tapHandlers(onTap: (point: TapPoint) => void) {
  return {
    onClick: (event: Click) => {
      const box = event.currentTarget.getBoundingClientRect();
      onTap({ x: event.clientX - box.left, y: event.clientY - box.top });
    },
  };
}

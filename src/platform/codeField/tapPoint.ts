import type { GestureResponderEvent } from 'react-native';

import type { TapPoint } from './types';

/**
 * Devices: the input lies over the whole field, and the end of a press gives its place inside
 * the input, which is the field's own frame.
 */
export function tapHandlers(onTap: (point: TapPoint) => void) {
  return {
    onPressOut: (event: GestureResponderEvent) =>
      onTap({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY }),
  };
}

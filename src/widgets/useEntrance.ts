import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/**
 * An animated value that runs from `from` to `to` once, when the component first shows,
 * with the default easing. Stopped if the component goes first.
 */
export function useEntrance(
  from: number,
  to: number,
  duration: number,
  useNativeDriver: boolean,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const entrance = Animated.timing(value, { toValue: to, duration, useNativeDriver });
    entrance.start();
    return () => entrance.stop();
    // Only the first appearance animates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return value;
}

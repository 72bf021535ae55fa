import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useEntrance } from './useEntrance';

export type SlideInViewAnimationProps = Omit<ViewProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const START_PADDING = 300;
const DURATION_MS = 400;

/** Raises its content into place when first shown, as buttons do once a form is complete. */
export function SlideInViewAnimation({ style, children, ...viewProps }: SlideInViewAnimationProps) {
  // Padding is a layout property: the native driver cannot animate it.
  const paddingTop = useEntrance(START_PADDING, 0, DURATION_MS, false);
  return (
    <Animated.View {...viewProps} style={[style, { paddingTop }]}>
      {children}
    </Animated.View>
  );
}

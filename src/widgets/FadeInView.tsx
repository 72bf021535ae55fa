import type { ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useEntrance } from './useEntrance';

export type FadeInViewProps = Omit<ViewProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const DURATION_MS = 1000;

/** Fades its content in when first shown. */
export function FadeInView({ style, children, ...viewProps }: FadeInViewProps) {
  // Opacity runs on the native driver on devices; the browser has none.
  const opacity = useEntrance(0, 1, DURATION_MS, Platform.OS !== 'web');
  return (
    <Animated.View {...viewProps} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

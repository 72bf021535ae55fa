import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type SlideInViewAnimationProps = Omit<ViewProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const START_PADDING = 300;
const DURATION_MS = 400;

/** Raises its content into place when first shown, as buttons do once a form is complete. */
export function SlideInViewAnimation({ style, children, ...viewProps }: SlideInViewAnimationProps) {
  const [paddingTop] = useState(() => new Animated.Value(START_PADDING));

  useEffect(() => {
    const slideIn = Animated.timing(paddingTop, {
      toValue: 0,
      duration: DURATION_MS,
      // Padding is a layout property: the native driver cannot animate it.
      useNativeDriver: false,
    });
    slideIn.start();
    return () => slideIn.stop();
  }, [paddingTop]);

  return (
    <Animated.View {...viewProps} style={[style, { paddingTop }]}>
      {children}
    </Animated.View>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type AlertAnimationProps = Omit<ViewProps, 'style'> & {
  /** How long the toast stays, in ms; it is out of sight about 100 ms before that. */
  timeout: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const HIDDEN_ABOVE = -100;
const SHOWN = 0;
const GONE_ABOVE = -110;
const SLIDE_MS = 400;
// The slide out starts this long before the timeout, so it ends before the alert is removed.
const LEAVE_EARLY_MS = 500;

/**
 * Slides the toast down into view, then up out of view near the end of `timeout`.
 * The schedule belongs to this mount: a new alert drawn into the same toast keeps it.
 */
export function AlertAnimation({ timeout, style, children, ...viewProps }: AlertAnimationProps) {
  const [marginTop] = useState(() => new Animated.Value(HIDDEN_ABOVE));
  // Only the first alert's timeout counts; replacements do not restart the schedule.
  const firstTimeout = useRef(timeout);

  useEffect(() => {
    // Margins cannot run on the native driver.
    const slideIn = Animated.timing(marginTop, {
      toValue: SHOWN,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    const slideOut = Animated.timing(marginTop, {
      toValue: GONE_ABOVE,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slideIn.start();
    const timer = setTimeout(
      () => {
        slideIn.stop();
        slideOut.start();
      },
      Math.max(0, firstTimeout.current - LEAVE_EARLY_MS),
    );
    return () => {
      clearTimeout(timer);
      slideIn.stop();
      slideOut.stop();
    };
  }, [marginTop]);

  return (
    <Animated.View {...viewProps} style={[style, { marginTop }]}>
      {children}
    </Animated.View>
  );
}

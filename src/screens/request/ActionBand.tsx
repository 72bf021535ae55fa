import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { SlideInViewAnimation } from '@/widgets';

export type ActionBandProps = {
  children: ReactNode;
};

const BAND = 74;

/**
 * The white band at the foot of a request screen that holds the button going on. Its height
 * is fixed, so the button rises into it from below without pushing the sheet above.
 */
export function ActionBand({ children }: ActionBandProps) {
  const { bottom } = useSafeAreaInsets();
  const height = BAND + bottom;
  return (
    <View style={[styles.frame, { height }]}>
      <SlideInViewAnimation>
        <View style={[styles.band, { height, paddingBottom: bottom }]}>{children}</View>
      </SlideInViewAnimation>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.neutralColor3,
    backgroundColor: colors.white,
  },
  band: {
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});

import { Platform, StyleSheet, View } from 'react-native';

import { cornerBottomRight as CornerBottomRight, cornerTopLeft as CornerTopLeft } from '@/assets';
import { colors } from '@/theme';

export type BackgroundProps = {
  /** Used on Android and in the browser; iOS keeps its fixed height. */
  height?: number;
};

const FIXED_HEIGHT = 260;
const DEFAULT_ANDROID_HEIGHT = 200;

/** The dark rounded block behind the title row at the top of a screen. */
export function Background({ height = DEFAULT_ANDROID_HEIGHT }: BackgroundProps) {
  // iOS's taller block reaches under its status bar; the browser has none and takes Android's.
  const android = Platform.OS !== 'ios';
  return (
    <View
      // Pure decoration: screen readers skip it.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.block, { height: android ? height : FIXED_HEIGHT }]}
    >
      <View style={styles.topLeft}>
        <CornerTopLeft />
      </View>
      <View style={[styles.bottomRight, { height: android ? '60%' : '50%' }]}>
        <CornerBottomRight />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    backgroundColor: colors.primaryColor,
    borderBottomLeftRadius: 60,
    borderBottomRightRadius: 60,
    overflow: 'hidden',
  },
  topLeft: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '50%',
    height: '50%',
  },
  bottomRight: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    width: '50%',
  },
});

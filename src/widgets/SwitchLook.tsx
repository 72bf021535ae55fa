import { Platform, StyleSheet, Switch, View } from 'react-native';

export type SwitchLookProps = {
  value: boolean;
  trackColor: string;
  thumbColor: string;
};

const HEIGHT = 20;

/**
 * The drawing of a switch whose whole row is the control, so that the small thumb is not a
 * second, smaller target. Devices draw their own switch, left out of touches and of the
 * accessibility tree. The browser's is drawn here as react-native-web draws one, without the
 * focusable box that one brings and with the thumb in the colour asked for in both positions.
 */
export function SwitchLook({ value, trackColor, thumbColor }: SwitchLookProps) {
  if (Platform.OS !== 'web') {
    return (
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Switch
          value={value}
          trackColor={{ false: trackColor, true: trackColor }}
          ios_backgroundColor={trackColor}
          thumbColor={thumbColor}
        />
      </View>
    );
  }
  return (
    <View style={styles.root} aria-hidden>
      <View style={[styles.track, { backgroundColor: trackColor }]} />
      <View
        style={[styles.thumb, value ? styles.thumbOn : null, { backgroundColor: thumbColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    width: HEIGHT * 2,
    height: HEIGHT,
  },
  track: {
    ...StyleSheet.absoluteFill,
    height: '70%',
    marginVertical: 'auto',
    borderRadius: HEIGHT / 2,
  },
  thumb: {
    position: 'absolute',
    left: 0,
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: {
    left: HEIGHT,
  },
});

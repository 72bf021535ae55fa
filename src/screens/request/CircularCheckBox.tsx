import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

export type CircularCheckBoxProps = {
  checked: boolean;
  /** Called with the opposite of `checked`. */
  setChecked: (checked: boolean) => void;
  /** Diameter of the disc. */
  size?: number;
  /** Colour of the ring. */
  color?: string;
  styles?: StyleProp<ViewStyle>;
  /**
   * Names the box when it stands alone. Without a name it is the mark of a row that is itself
   * the control: still pressable, but left out for assistive technologies, which would
   * otherwise find one control inside another.
   */
  accessibilityLabel?: string;
};

const RING = 2;
// Share of the disc the dot takes.
const DOT = 0.6;

/** A round check box: a ring of `color`, with a blue dot when checked. */
export function CircularCheckBox({
  checked,
  setChecked,
  size = 18,
  color = colors.primaryVariant4,
  styles: discStyle,
  accessibilityLabel,
}: CircularCheckBoxProps) {
  const standalone = accessibilityLabel !== undefined;
  const dot = size * DOT;
  return (
    <TouchableOpacity
      onPress={() => setChecked(!checked)}
      hitSlop={8}
      {...(standalone
        ? {
            accessibilityRole: 'checkbox' as const,
            accessibilityLabel,
            accessibilityState: { checked },
            'aria-checked': checked,
          }
        : {
            accessible: false,
            focusable: false,
            importantForAccessibility: 'no-hide-descendants' as const,
            accessibilityElementsHidden: true,
          })}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        discStyle,
      ]}
    >
      <View style={[styles.inner, { borderRadius: (size - 2 * RING) / 2 }]}>
        {checked ? (
          <View style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]} />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  disc: {
    padding: RING,
  },
  inner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  dot: {
    backgroundColor: colors.primaryVariant4,
  },
});

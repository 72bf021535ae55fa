import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { checkMark as CheckMark } from '@/assets';
import { colors } from '@/theme';

export type CheckBoxProps = {
  checked: boolean;
  /** Called with the new value. */
  setChecked: (checked: boolean) => void;
  /** Side of the square box. */
  size?: number;
  color?: string;
  /** Extra box style; its `borderRadius` also rounds the white inner square. */
  styles?: StyleProp<ViewStyle>;
  checkboxTickImgStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

const FRAME = 3;
// Share of the box side the tick takes.
const TICK = 0.6;

export function CheckBox({
  checked,
  setChecked,
  size = 24,
  color = colors.primaryColor,
  styles: boxStyle,
  checkboxTickImgStyle,
  accessibilityLabel,
}: CheckBoxProps) {
  const { borderRadius } = StyleSheet.flatten(boxStyle) ?? {};
  // One less than the box so the coloured frame keeps an even width round the corners.
  const innerRadius = typeof borderRadius === 'number' ? Math.max(0, borderRadius - 1) : undefined;
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // react-native-web ignores accessibilityState; aria-checked reaches the browser too.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      onPress={() => setChecked(!checked)}
      style={[styles.box, { width: size, height: size, backgroundColor: color }, boxStyle]}
    >
      {checked ? (
        <View style={[{ width: size * TICK, height: size * TICK }, checkboxTickImgStyle]}>
          <CheckMark width="100%" height="100%" color={colors.white} />
        </View>
      ) : (
        <View style={[styles.inner, { borderRadius: innerRadius }]} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: FRAME,
    marginVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    alignSelf: 'stretch',
    flex: 1,
    backgroundColor: colors.white,
  },
});

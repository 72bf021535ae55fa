import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { checkMark as CheckMark } from '@/assets';
import { colors } from '@/theme';

import { MIN_TOUCH } from './touchArea';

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
  /** A text drawn beside the box that takes taps too; it names the box unless a label is given. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
};

const FRAME = 3;
const MARGIN = 20;
// Share of the box side the tick takes.
const TICK = 0.6;

const side = (...values: unknown[]) => {
  const value = values.find((v) => v !== undefined);
  return typeof value === 'number' ? value : 0;
};

/** A caller's margins move to the touch target, so that it, not the drawing, keeps them. */
function splitMargins(style: StyleProp<ViewStyle>) {
  const {
    margin,
    marginVertical,
    marginHorizontal,
    marginTop,
    marginBottom,
    marginLeft,
    marginRight,
    ...drawn
  } = StyleSheet.flatten(style) ?? {};
  return {
    drawn,
    margins: {
      top: side(marginTop, marginVertical, margin, MARGIN),
      bottom: side(marginBottom, marginVertical, margin, MARGIN),
      left: side(marginLeft, marginHorizontal, margin),
      right: side(marginRight, marginHorizontal, margin),
    },
  };
}

export function CheckBox({
  checked,
  setChecked,
  size = 24,
  color = colors.primaryColor,
  styles: boxStyle,
  checkboxTickImgStyle,
  accessibilityLabel,
  label,
  labelStyle,
}: CheckBoxProps) {
  const { margins, drawn } = splitMargins(boxStyle);
  const { borderRadius } = drawn;
  // One less than the box so the coloured frame keeps an even width round the corners.
  const innerRadius = typeof borderRadius === 'number' ? Math.max(0, borderRadius - 1) : undefined;
  // The touch area grows to a thumb's size around the drawing, which stays where it was.
  const pad = Math.max(0, (MIN_TOUCH - size) / 2);
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // react-native-web ignores accessibilityState; aria-checked reaches the browser too.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={() => setChecked(!checked)}
      style={[
        {
          paddingVertical: pad,
          marginTop: margins.top - pad,
          marginBottom: margins.bottom - pad,
        },
        label
          ? [styles.row, { marginLeft: margins.left, marginRight: margins.right }]
          : {
              paddingHorizontal: pad,
              marginLeft: margins.left - pad,
              marginRight: margins.right - pad,
            },
      ]}
    >
      <View style={[styles.box, { width: size, height: size, backgroundColor: color }, drawn]}>
        {checked ? (
          <View style={[{ width: size * TICK, height: size * TICK }, checkboxTickImgStyle]}>
            <CheckMark width="100%" height="100%" color={colors.white} />
          </View>
        ) : (
          <View style={[styles.inner, { borderRadius: innerRadius }]} />
        )}
      </View>
      {label ? <Text style={labelStyle}>{label}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  box: {
    padding: FRAME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    alignSelf: 'stretch',
    flex: 1,
    backgroundColor: colors.white,
  },
});

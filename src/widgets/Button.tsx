import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type TextStyle,
} from 'react-native';

import { colors, primaryFont } from '@/theme';

import { MIN_TOUCH, touchArea } from './touchArea';

export type ButtonProps = {
  text: string;
  onPress: () => void;
  backgroundColor?: string;
  textColor?: string;
  /** Defaults to the primary font of the platform. */
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  height?: DimensionValue;
  borderRadius?: number;
  /** Ignores taps without changing the look. */
  disabled?: boolean;
  width?: DimensionValue;
};

export function Button({
  text,
  onPress,
  backgroundColor = colors.primaryColor,
  textColor = colors.white,
  fontFamily,
  fontSize = 16,
  fontWeight = 'normal',
  height = 50,
  borderRadius = 10,
  disabled = false,
  width = '80%',
}: ButtonProps) {
  const label = (
    <Text
      style={[
        styles.text,
        { color: textColor, fontFamily: fontFamily ?? primaryFont(), fontSize, fontWeight },
      ]}
    >
      {text}
    </Text>
  );
  const drawn = { height, backgroundColor, borderRadius };
  // A button drawn lower than a thumb takes taps on a taller area around its drawing.
  const low = typeof height === 'number' && height < MIN_TOUCH;
  return (
    <View style={styles.container}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={text}
        disabled={disabled}
        // Without the press event: some handlers take optional arguments of their own.
        onPress={() => onPress()}
        style={low ? [{ width }, touchArea(undefined, height)] : [styles.box, { width }, drawn]}
      >
        {low ? <View style={[styles.box, drawn]}>{label}</View> : label}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: {
    textAlign: 'center',
  },
});

import type { ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { IconProps } from '@/assets';
import { colors, primaryFont } from '@/theme';

export type ItemProps = {
  title: string;
  image: ComponentType<IconProps>;
  /** The circle behind the icon. */
  background?: string;
  width?: number;
  height?: number;
  /** The icon's offset from the top of its circle. */
  top?: number;
  action: () => void;
};

const CIRCLE = 45;

/** A contact or feedback entry of help and support: an icon in a circle and its title. */
export function Item({
  title,
  image: Image,
  background = colors.neutralColor2,
  width = 25,
  height = 25,
  top = 10,
  action,
}: ItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => action()}
      style={styles.row}
    >
      <View style={[styles.circle, { backgroundColor: background, paddingTop: top }]}>
        <Image width={width} height={height} />
      </View>
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 15,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
  },
  title: {
    marginLeft: 16,
    fontFamily: primaryFont(),
    fontSize: 17,
    color: colors.primaryColor,
  },
});

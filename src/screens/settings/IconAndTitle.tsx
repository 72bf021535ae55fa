import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconProps } from '@/assets';
import { colors, secondaryFont } from '@/theme';

export type IconAndTitleProps = {
  image: ComponentType<IconProps>;
  text1: string;
  /** A second line under `text1`. */
  text2?: string;
  width?: number;
  height?: number;
};

/** An icon followed by one or two lines of text. */
export function IconAndTitle({
  image: Image,
  text1,
  text2,
  width = 25,
  height = 30,
}: IconAndTitleProps) {
  return (
    <View style={styles.row}>
      <Image width={width} height={height} />
      <View style={styles.texts}>
        <Text style={styles.text1}>{text1}</Text>
        {text2 === undefined ? null : <Text style={styles.text2}>{text2}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: {
    marginLeft: 10,
  },
  text1: {
    fontFamily: secondaryFont(),
    fontSize: 15,
    color: colors.primaryVariant9,
  },
  text2: {
    fontFamily: secondaryFont(),
    fontSize: 13,
    color: colors.neutralColor5,
  },
});

import type { ComponentType, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { chevronRight as ChevronRight, type IconProps } from '@/assets';
import { colors, primaryFont } from '@/theme';

export type GeneralOptionsProps = {
  title: string;
  onPress: () => void;
  /** Drawn as given. */
  icon?: ReactNode;
  /** Drawn 25 × 27 when no `icon` is given. */
  image?: ComponentType<IconProps>;
};

// A thumb's height for each row, 52 apart (56 on iOS): a little closer than rows drawn 35 high
// with a margin of 10 (12), so that the whole list stays in view on common phones.
export const ROW_HEIGHT = 44;
export const ROW_MARGIN = Platform.OS === 'ios' ? 6 : 4;

/** An option row of the settings list: icon, title and a chevron. */
export function GeneralOptions({ title, onPress, icon, image: Image }: GeneralOptionsProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      // Pressable acts on release, so a finger that slides off the row cancels it.
      onPress={() => onPress()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {({ pressed }) => (
        <>
          <View style={styles.icon}>
            {icon ?? (Image ? <Image width={25} height={27} /> : null)}
          </View>
          <Text style={styles.title}>{title}</Text>
          <ChevronRight
            width={20}
            height={20}
            color={pressed ? colors.primaryVariant4 : colors.neutralColor4}
          />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    alignSelf: 'center',
    minHeight: ROW_HEIGHT,
    marginVertical: ROW_MARGIN,
    paddingVertical: 4,
    paddingHorizontal: 6,
    borderRadius: 8,
  },
  pressed: {
    backgroundColor: colors.neutralColor3,
  },
  icon: {
    width: 30,
    alignItems: 'center',
  },
  title: {
    flex: 1,
    marginLeft: 14,
    fontFamily: primaryFont(),
    fontSize: 16,
    color: colors.primaryColor,
  },
});

import type { ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { IconProps } from '@/assets';
import { colors, primaryFontStyle, secondaryFont } from '@/theme';

export type StatusNoticeProps = {
  icon: ComponentType<IconProps>;
  backgroundColor: string;
  title: string;
  line: string;
};

/** The light panel of a deal waiting for its next step: an icon, a bold title and one line. */
export function StatusNotice({ icon: Icon, backgroundColor, title, line }: StatusNoticeProps) {
  return (
    <View style={[styles.panel, { backgroundColor }]}>
      <View style={styles.icon} aria-hidden>
        <Icon width={36} height={36} />
      </View>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '90%',
    height: 80,
    borderRadius: 10,
    paddingHorizontal: 16,
  },
  icon: {
    marginRight: 14,
  },
  texts: {
    flex: 1,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 16,
    color: colors.primaryVariant8,
  },
  // Android picks the light face by its file name; iOS and the browser by the weight.
  line: {
    fontFamily: secondaryFont(),
    ...(Platform.OS === 'android' ? {} : { fontWeight: '300' as const }),
    fontSize: 14,
    color: colors.primaryVariant8,
    marginTop: 2,
  },
});

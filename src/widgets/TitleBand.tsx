/*
 * Renders a title row that takes the device's top inset as its own padding, so the band's colour
 * reaches the screen edge while its contents stay clear of the status bar.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { close as CloseIcon } from '@/assets';
import { t } from '@/i18n';
import { colors, primaryFontStyle } from '@/theme';

/** The dark band atop a full-screen sheet: its white title and the control that closes it. */
import { touchArea } from './touchArea';

/**
 * Built once at module load, as the icon size is fixed; keep 24 by 24 in step with the icon's
 * width and height below.
 */
const CLOSE_TARGET = touchArea(24, 24);

export function TitleBand({ title, onClose }: { title: string; onClose: () => void }) {
  const { top } = useSafeAreaInsets();
  // An inset of 47 gives a top padding of 63, and a screen without an inset still gets 16.
  return (
    <View style={[styles.band, { paddingTop: top + 16 }]}>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        onPress={() => onClose()}
        style={CLOSE_TARGET}
      >
        <CloseIcon width={24} height={24} color={colors.white} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
    backgroundColor: colors.primaryColor,
  },
  title: {
    ...primaryFontStyle('bold'),
    flex: 1,
    fontSize: 18,
    color: colors.white,
  },
});

/*
 * Draws the coloured band at the top of a request screen, with a title between an optional back
 * control on the left and an optional close control on the right. It decides nothing about
 * navigation: a press just calls the handler that the screen passed in. A side without a control
 * is still drawn, empty, because its width balances the other one.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leftChevronWhite as LeftChevron, xWhite as CloseIcon } from '@/assets';
import { accessibilityText } from '@/i18n/accessibility';
import { colors, primaryFontStyle } from '@/theme';
import { touchArea } from '@/widgets';

/**
 * Both controls are optional and independent of each other; with neither, the band shows the title
 * alone.
 */
export type RequestHeaderProps = {
  title: string;
  /** A control at the left: the chevron and this text, which also names it. */
  back?: { text: string; onPress: () => void };
  /** A close control at the right. */
  onClose?: () => void;
};

/** The band over the request flow's screens: the title, and the way back or out. */
export function RequestHeader({ title, back, onClose }: RequestHeaderProps) {
  // The band reaches up behind the status bar, so the inset is added to its own padding: an inset
  // of 47 gives 63, and none gives 16.
  const { top } = useSafeAreaInsets();
  // The back text is cut to one line on screen, but the accessibility label carries it in full.
  return (
    <View style={[styles.band, { paddingTop: top + 16 }]}>
      <StatusBar style="light" />
      <View style={styles.side}>
        {back ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={back.text}
            onPress={back.onPress}
            style={[styles.back, touchArea(undefined, 22)]}
          >
            <LeftChevron width={22} height={22} />
            <Text numberOfLines={1} style={styles.backText}>
              {back.text}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <View style={[styles.side, styles.closeSide]}>
        {onClose ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={accessibilityText('close')}
            onPress={onClose}
            style={styles.close}
          >
            <CloseIcon width={24} height={24} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Taken twice from the title's room: on a screen 360 wide, 360 - 24 of padding - 208 leaves 128.
 */
const SIDE_WIDTH = 104;

/**
 * `closeSide` must follow `side` in the style array, since the later `alignItems` wins.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 36,
    backgroundColor: colors.primaryColor,
  },
  // Fixed sides keep the title centred whichever controls are there.
  side: {
    width: SIDE_WIDTH,
    alignItems: 'flex-start',
  },
  closeSide: {
    alignItems: 'flex-end',
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    maxWidth: SIDE_WIDTH,
  },
  backText: {
    ...primaryFontStyle('regular'),
    flexShrink: 1,
    fontSize: 16,
    color: colors.white,
  },
  close: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...primaryFontStyle('bold'),
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    color: colors.white,
  },
});

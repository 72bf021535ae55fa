import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import {
  checkMarkGreen as CheckMarkGreen,
  chevron as Chevron,
  linkRemovebgPreview as LinkPicture,
} from '@/assets';
import { t } from '@/i18n';
import { colors, primaryFont, primaryFontStyle } from '@/theme';

export type ButtonProps = {
  onPress: () => void;
  /** True when the user already has linked accounts. */
  isNotEmptyAccounts: boolean;
};

const BADGE = 44;

/** The checklist's income-accounts card. It never looks done: more accounts can always come. */
export function Button({ onPress, isNotEmptyAccounts }: ButtonProps) {
  const { width } = useWindowDimensions();
  const title = t(isNotEmptyAccounts ? 'argyleTitleSecondary' : 'argyleTitle');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, { width: width * 0.9 }]}
    >
      <View style={styles.badge}>
        <View style={styles.picture}>
          <LinkPicture width={24} height={24} />
        </View>
        {isNotEmptyAccounts ? (
          <View style={styles.checkMark} testID="argyle-linked-mark">
            <CheckMarkGreen width={16} height={16} />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.comment} numberOfLines={1}>
          {t('argyleDescription')}
        </Text>
      </View>
      <Chevron width={20} height={20} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: 68,
    marginBottom: 12,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: colors.white,
    boxShadow: `0px 4px 12px ${colors.primaryColor}1F`,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    // The product's own tint, not a theme colour.
    backgroundColor: 'rgba(255, 165, 0, .2)',
  },
  picture: {
    opacity: 0.6,
  },
  checkMark: {
    position: 'absolute',
    right: -2,
    bottom: -2,
  },
  texts: {
    flex: 1,
    marginHorizontal: 14,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 16,
    color: colors.primaryColor,
  },
  comment: {
    marginTop: 2,
    fontFamily: primaryFont(),
    fontSize: 13,
    color: colors.neutralColor6,
  },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { warningTriangle as WarningTriangle } from '@/assets';
import { SUPPORT_EMAIL, SUPPORT_PHONE_2 } from '@/config';
import { t } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes';
import { useGlobal } from '@/state/GlobalContext';
import { colors, fontSizes, primaryFont, primaryFontStyle, spacing } from '@/theme';
import { Button, sheetStyles } from '@/widgets';

import { DeleteReasonModal } from './DeleteReasonModal';

export type DeleteAccountModalProps = NativeStackScreenProps<RootStackParamList, 'DeleteAccount'>;

/** The request to delete the account: a warning, the ways to reach support, then the reasons. */
export function DeleteAccountModal({ navigation }: DeleteAccountModalProps) {
  const { openLink } = useGlobal();
  const callSupport = () => void openLink(`tel:${SUPPORT_PHONE_2.dial}`);
  const mailSupport = () => void openLink(`mailto:${SUPPORT_EMAIL}`);
  const [isDeleteReasonsModalOpen, setIsDeleteReasonsModalOpen] = useState(false);

  return (
    <View style={sheetStyles.plainScreen}>
      <ScrollView
        contentContainerStyle={styles.content}
        // Screen readers that see through the sheet must not land on the screen beneath it.
        accessibilityElementsHidden={isDeleteReasonsModalOpen}
        importantForAccessibility={isDeleteReasonsModalOpen ? 'no-hide-descendants' : 'auto'}
        aria-hidden={isDeleteReasonsModalOpen}
      >
        <View
          style={styles.warning}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <WarningTriangle width={44} height={44} color={colors.dangerColor1} />
        </View>
        <Text accessibilityRole="header" style={styles.header}>
          {t('deleteHeader')}
        </Text>
        <Text style={styles.message}>
          {`${t('deleteMessage')} ${t('deleteMessage2')} \n`}
          <Text
            accessibilityRole="link"
            accessibilityLabel={SUPPORT_PHONE_2.display}
            onPress={callSupport}
            style={styles.link}
          >
            {` ${SUPPORT_PHONE_2.display}`}
          </Text>
          {` ${t('deleteMessage3')}`}
        </Text>
        <Text style={[styles.message, styles.emailLine, styles.link]}>
          {' '}
          <Text accessibilityRole="link" accessibilityLabel={SUPPORT_EMAIL} onPress={mailSupport}>
            {SUPPORT_EMAIL}
          </Text>
          .
        </Text>

        <View style={styles.confirm}>
          <Button text={t('deleteConfirm')} onPress={() => setIsDeleteReasonsModalOpen(true)} />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={() => navigation.goBack()}
          style={sheetStyles.cancel}
        >
          <Text style={sheetStyles.cancelText}>{t('cancel')}</Text>
        </TouchableOpacity>
      </ScrollView>
      <DeleteReasonModal
        isDeleteReasonsModalOpen={isDeleteReasonsModalOpen}
        setIsDeleteReasonsModalOpen={setIsDeleteReasonsModalOpen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.massive,
  },
  warning: {
    width: 84,
    height: 84,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pink50,
  },
  header: {
    ...primaryFontStyle('bold'),
    marginTop: spacing.xxl,
    fontSize: fontSizes.h2,
    textAlign: 'center',
    color: colors.primaryColor,
  },
  message: {
    marginTop: spacing.lg,
    fontFamily: primaryFont(),
    fontSize: fontSizes.lg,
    lineHeight: 23,
    textAlign: 'center',
    color: colors.neutralColor6,
  },
  emailLine: {
    marginTop: 0,
  },
  link: {
    color: colors.primaryColor,
  },
  confirm: {
    alignSelf: 'stretch',
    height: 60,
    marginTop: spacing.xxxl,
  },
});

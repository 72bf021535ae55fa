import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { t } from '@/i18n';
import { ChatModal } from '@/screens/settings/ChatModal';
import { useGlobal } from '@/state/GlobalContext';
import { colors, fontSizes, primaryFont, primaryFontStyle, spacing } from '@/theme';
import { Button, CheckBox, FadeInView, fieldStyles, Sheet, sheetStyles } from '@/widgets';

export type DeleteReasonModalProps = {
  isDeleteReasonsModalOpen: boolean;
  /** Called with false when the sheet closes itself. */
  setIsDeleteReasonsModalOpen: (open: boolean) => void;
};

/** The options by position; the last one stands for the user's own words. */
export const REASON_KEYS = [
  'deleteReasonID',
  'deleteReasonEmail',
  'deleteReasonBank',
  'deleteReasonAmount',
  'deleteReasonOther',
] as const;

export const NO_REASON = -1;
export const OTHER_REASON = 4;
// The options that support may well solve without a deletion.
const LAST_ASSISTED_REASON = 2;
// Far more than a reason needs; a pasted page stays out of the request.
const MAX_REASON_LENGTH = 500;

/** The selected position and the custom text. */
export type ReasonChoice = { selected: number; customText: string };

export const NOTHING_CHOSEN: ReasonChoice = { selected: NO_REASON, customText: '' };

/** A tap on an option's box: ticks it, or unticks it when it was ticked; either way the text goes. */
export function toggleReason(choice: ReasonChoice, position: number): ReasonChoice {
  return { selected: choice.selected === position ? NO_REASON : position, customText: '' };
}

/** Typing is always a reason of one's own, whatever was ticked before. */
export function typeReason(customText: string): ReasonChoice {
  return { selected: OTHER_REASON, customText };
}

export function assistanceShown(choice: ReasonChoice): boolean {
  return choice.selected >= 0 && choice.selected <= LAST_ASSISTED_REASON;
}

/** What the request carries: the custom text as typed for "Other:", else the option's text. */
export function reasonText(choice: ReasonChoice, options: readonly string[]): string | undefined {
  if (choice.selected === OTHER_REASON) return choice.customText;
  return options[choice.selected];
}

/** The sheet over the deletion screen that asks why, then sends the request. */
export function DeleteReasonModal({
  isDeleteReasonsModalOpen,
  setIsDeleteReasonsModalOpen,
}: DeleteReasonModalProps) {
  const close = () => setIsDeleteReasonsModalOpen(false);
  return (
    <Sheet
      visible={isDeleteReasonsModalOpen}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={close}
      accessibilityLabel={t('deleteReasonTitle')}
    >
      {/* Drawn only while open, so each opening starts with nothing chosen. */}
      {isDeleteReasonsModalOpen ? <ReasonSheet close={close} /> : null}
    </Sheet>
  );
}

function reasonOptions(): string[] {
  return REASON_KEYS.map((key) => t(key));
}

function ReasonSheet({ close }: { close: () => void }) {
  const { deleteAccount } = useGlobal();
  const [options] = useState(reasonOptions);
  const [choice, setChoice] = useState<ReasonChoice>(NOTHING_CHOSEN);
  const [isChatModalOpen, setIsChatModalOpen] = useState(false);
  const reason = reasonText(choice, options);
  // A second tap can land before the sheet has gone.
  const sent = useRef(false);

  const confirmDeletion = () => {
    if (reason === undefined || sent.current) return;
    sent.current = true;
    close();
    void deleteAccount(reason);
  };

  return (
    <KeyboardAvoidingView
      style={sheetStyles.plainScreen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.title}>
          {t('deleteReasonTitle')}
        </Text>

        {options.map((text, position) => (
          <View key={REASON_KEYS[position]} style={styles.option}>
            <CheckBox
              checked={choice.selected === position}
              setChecked={() => setChoice((current) => toggleReason(current, position))}
              size={22}
              color={colors.primaryColor}
              styles={styles.checkBox}
              label={text}
              labelStyle={styles.optionText}
            />
          </View>
        ))}

        <TextInput
          value={choice.customText}
          onChangeText={(text) => setChoice(typeReason(text))}
          placeholder={t('deleteReasonPlaceholder')}
          accessibilityLabel={t('deleteReasonPlaceholder')}
          placeholderTextColor={colors.neutralColor4}
          multiline
          maxLength={MAX_REASON_LENGTH}
          textAlignVertical="top"
          style={[fieldStyles.box, fieldStyles.text, styles.customText]}
        />

        {/* Both slots keep their place while empty, so the layout does not jump. */}
        <View style={styles.slot}>
          {assistanceShown(choice) ? (
            <FadeInView style={styles.slotContent}>
              <Button
                text={t('needAssistance')}
                onPress={() => setIsChatModalOpen(true)}
                backgroundColor={colors.secondaryColor}
                textColor={colors.primaryColor}
                width="100%"
              />
            </FadeInView>
          ) : null}
        </View>
        <View style={styles.slot}>
          {reason === undefined ? null : (
            <FadeInView style={styles.slotContent}>
              <Button text={t('confirmAccountDeletion')} onPress={confirmDeletion} width="100%" />
            </FadeInView>
          )}
        </View>

        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={close}
          style={[sheetStyles.cancel, styles.cancel]}
        >
          <Text style={[sheetStyles.cancelText, styles.cancelText]}>{t('cancel')}</Text>
        </TouchableOpacity>
      </ScrollView>
      {isChatModalOpen ? (
        <ChatModal isChatModalOpen={isChatModalOpen} setIsChatModalOpen={setIsChatModalOpen} />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: spacing.massive,
  },
  title: {
    ...primaryFontStyle('bold'),
    marginBottom: spacing.sm,
    fontSize: fontSizes.h3,
    textAlign: 'center',
    color: colors.primaryColor,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  checkBox: {
    borderRadius: 4,
  },
  optionText: {
    flex: 1,
    marginLeft: spacing.md,
    fontFamily: primaryFont(),
    fontSize: fontSizes.md,
    color: colors.neutralColor6,
  },
  customText: {
    minHeight: 96,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
    padding: spacing.md,
    fontSize: fontSizes.md,
  },
  slot: {
    height: 62,
  },
  slotContent: {
    flex: 1,
  },
  cancel: {
    alignSelf: 'center',
  },
  cancelText: {
    // Leaving here keeps the account: said in the colour of the warning.
    color: colors.dangerColor1,
  },
});

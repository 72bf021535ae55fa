/*
 * Asks for confirmation before one contact is invited, then sends the invitation through the
 * store. A truthy answer adds a success toast; after either outcome the referrals are loaded again
 * and the dialog is closed. Both buttons are disabled while the request runs.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { useOperations } from '@/state/stateStore';
import { colors, primaryFontStyle } from '@/theme';
import { Button, Dialog } from '@/widgets';

import { invitationRecord, rowTexts, type ListedContact } from './contactList';

const TOAST_MS = 5000;

export type ConfirmationModalProps = {
  show: boolean;
  /**
   * Called by Cancel, by the dialog's own close request and as the last step of an invitation.
   */
  onRequestClose: () => void;
  contact: ListedContact;
  /** The invitation number as stored. */
  number: string;
  triggerUpdate: () => void;
};

/** Asks before an invitation goes out; after it the sheet loads the referrals again. */
export function ConfirmationModal({
  show,
  onRequestClose,
  contact,
  number,
  triggerUpdate,
}: ConfirmationModalProps) {
  const { inviteContact, setAlert } = useOperations();
  // One invitation per dialog, however often the button is pressed.
  const [sending, setSending] = useState(false);

  const { name } = rowTexts(contact);
  const title = `${t('inviteTitle')} ${name} ${t('toTarvio')}`;

  const invite = async () => {
    // Not set back to false: the row unmounts this dialog on closing, so the next opening starts
    // with a fresh flag.
    setSending(true);
    // A failed invitation arrives here as a falsy answer, which skips the toast but not the two
    // steps below.
    if (await inviteContact(invitationRecord(contact))) {
      setAlert('success', `${name} ${t('invitedToast')}`, TOAST_MS);
    }
    // Runs after a failure too, so the list shows what the backend holds and not what this dialog
    // assumes.
    triggerUpdate();
    onRequestClose();
  };

  return (
    <Dialog
      show={show}
      onRequestClose={onRequestClose}
      cardStyle={styles.card}
      accessibilityLabel={title}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.line}>{`${t('sendTo')} ${number}`}</Text>
      <View style={styles.button}>
        <Button text={t('invite')} onPress={() => void invite()} disabled={sending} width="100%" />
      </View>
      <View style={styles.button}>
        <Button
          text={t('cancel')}
          onPress={onRequestClose}
          disabled={sending}
          backgroundColor={colors.secondaryColor}
          textColor={colors.primaryColor}
          width="100%"
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // The buttons span the card.
  card: {
    alignItems: 'stretch',
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 20,
    color: colors.primaryColor,
    textAlign: 'center',
  },
  line: {
    ...primaryFontStyle('regular'),
    fontSize: 15,
    color: colors.neutralColor6,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 12,
  },
  button: {
    height: 50,
    marginTop: 12,
  },
});

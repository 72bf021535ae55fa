/*
 * Draws one contact of the invitation list as a row of fixed height and owns the confirmation
 * dialog for it. Tapping a contact not yet invited sets a local flag that mounts the dialog, and
 * closing the dialog clears it. The row does not mark itself invited: it hands triggerUpdate to
 * the dialog, and the next load brings a contact with the new invited value.
 */
import { memo, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { person as PersonIcon, phone as PhoneIcon, send as SendIcon } from '@/assets';
import { t } from '@/i18n';
import { colors, primaryFontStyle } from '@/theme';

import { ConfirmationModal } from './ConfirmationModal';
import { rowTexts, type ListedContact } from './contactList';

/** Every row takes the same height, so the list can place rows it has not drawn. */
export const CONTACT_ROW_HEIGHT = 76;
/**
 * Space under each row, taken out of the fixed height: 76 less 8 leaves 68 for the visible row.
 */
const ROW_GAP = 8;
/**
 * Side of the contact's disc; half of it, 22, as the radius makes the square a circle.
 */
const DISC = 44;

type ContactItemProps = {
  /**
   * Compared by identity in both memo and useMemo, so a change must come as a new object for the
   * row to be drawn again.
   */
  contact: ListedContact;
  /** Asks the sheet to load the contacts and referrals again. */
  triggerUpdate: () => void;
};

/** A contact of the sheet: tapped, it opens the invitation; an invited one ignores taps. */
export const ContactItem = memo(function ContactItem({ contact, triggerUpdate }: ContactItemProps) {
  // The dialog is mounted only while this is true, so untapped rows carry none and each opening
  // starts with clean state.
  const [dialog, setDialog] = useState(false);
  const { invited } = contact;
  // Worked out for the rows drawn only: a long book is matched without formatting every number.
  const { name, shownNumber } = useMemo(() => rowTexts(contact), [contact]);
  // Used only when it is a string with content; otherwise the person icon fills the disc.
  const thumbnail = contact.contact.thumbnailPath;
  // The label joins what the row shows, as in "Ana García, (305) 555-0100, Invited". The dialog
  // sits beside the touchable and gets the number as stored, so it reads 786-555-0101 where the
  // row reads (786) 555-0101.
  return (
    <View style={styles.slot} testID={`contact-row-${contact.key}`}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={
          invited ? `${name}, ${shownNumber}, ${t('invited')}` : `${name}, ${shownNumber}`
        }
        accessibilityHint={invited ? undefined : t('invite')}
        accessibilityState={{ disabled: invited }}
        disabled={invited}
        onPress={() => setDialog(true)}
        style={[styles.row, invited ? styles.invitedRow : null]}
      >
        <View style={styles.disc}>
          {typeof thumbnail === 'string' && thumbnail !== '' ? (
            <Image source={{ uri: thumbnail }} style={styles.picture} />
          ) : (
            <PersonIcon width={24} height={24} color={colors.primaryColor} />
          )}
        </View>
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.numberLine}>
            <PhoneIcon width={14} height={14} color={colors.neutralColor5} />
            <Text style={styles.number} numberOfLines={1}>
              {shownNumber}
            </Text>
          </View>
        </View>
        {invited ? (
          <Text style={styles.invited}>{t('invited')}</Text>
        ) : (
          <View style={[styles.disc, styles.send]}>
            <SendIcon width={20} height={20} color={colors.primaryColor} />
          </View>
        )}
      </TouchableOpacity>
      {dialog ? (
        <ConfirmationModal
          show
          onRequestClose={() => setDialog(false)}
          contact={contact}
          number={contact.number}
          triggerUpdate={triggerUpdate}
        />
      ) : null}
    </View>
  );
});

/**
 * The slot keeps its gap as padding inside the fixed height. A margin outside it would make the
 * real positions drift from the offsets the list computes.
 */
const styles = StyleSheet.create({
  slot: {
    height: CONTACT_ROW_HEIGHT,
    paddingBottom: ROW_GAP,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.neutralColor2,
    backgroundColor: colors.white,
  },
  invitedRow: {
    backgroundColor: colors.neutralColor2,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.primaryVariant1,
  },
  picture: {
    width: DISC,
    height: DISC,
  },
  middle: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 12,
  },
  name: {
    ...primaryFontStyle('semibold'),
    fontSize: 15,
    color: colors.primaryColor,
  },
  numberLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
  },
  number: {
    ...primaryFontStyle('regular'),
    fontSize: 13,
    color: colors.neutralColor6,
    marginLeft: 4,
    flexShrink: 1,
  },
  send: {
    width: 36,
    height: 36,
    borderRadius: 18,
  },
  invited: {
    ...primaryFontStyle('bold'),
    fontSize: 14,
    color: colors.primaryColor,
  },
});

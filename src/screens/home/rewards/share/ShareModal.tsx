/*
 * Lists the phone's contacts in a sheet, with a search box and a way to invite each one. Typed
 * text becomes the search term after a pause; useContactList takes that term with a reload token
 * and gives back the load state and the rows to show. A new token asks for another load, which is
 * how both the retry button and a finished invitation refresh the list. The area under the search
 * box follows the load state: spinner, failure notice or list.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { contactsBook } from '@/platform/contacts';
import { links } from '@/platform/links';
import { colors, primaryFontStyle } from '@/theme';
import { Button, GrabBar, SearchBox, sheetStyles } from '@/widgets';

import { RewardSheet, type SheetProps } from '../RewardSheets';
import { ContactItem, CONTACT_ROW_HEIGHT } from './ContactItem';
import type { ListedContact } from './contactList';
import { useContactList, type ListFailure } from './useContactList';

/** How long typing must pause before the list is searched. */
export const SEARCH_WAIT_MS = 2000;
const KEYBOARD_MARGIN = 100;
const LIST_END = 30;

/**
 * The token has to differ from the previous one; its value means nothing else.
 */
const newReloadToken = () => Math.random();

/** Inviting contacts of the phone's book; created at each opening, closed by its band only. */
export function ShareModal({ show, onRequestClose }: SheetProps) {
  // Mounting the body only while shown drops the search text, the term and the token at closing,
  // so each opening loads afresh.
  return (
    <RewardSheet show={show} onRequestClose={onRequestClose} title={t('share')}>
      {show ? <ShareBody /> : null}
    </RewardSheet>
  );
}

function ShareBody() {
  // Passed without calling it, so React makes the first token once, at mount.
  const [reloadToken, setReloadToken] = useState(newReloadToken);
  // What the field shows; term below is what the list is searched with, lower-cased and trailing
  // by the wait.
  const [typed, setTyped] = useState('');
  const [term, setTerm] = useState('');
  const keyboardShown = useKeyboardShown();
  const { load, shown } = useContactList(reloadToken, term);
  // Keeps one identity across renders. renderItem depends on it, and the memo of ContactItem could
  // not skip rows if it changed.
  const triggerUpdate = useCallback(() => setReloadToken(newReloadToken()), []);

  // One wait at a time: each keystroke restarts it, and leaving the sheet drops it.
  useEffect(() => {
    // Lower-cased before comparing because term is stored that way: "AN" against a term of "an"
    // starts no timer.
    const next = typed.toLowerCase();
    // Also ends the cycle: when the timer sets the term, this effect runs again and stops here.
    if (next === term) return;
    const timer = setTimeout(() => setTerm(next), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [typed, term]);

  // Sets both at once, so everyone is back without the 2000 ms wait. The change of typed cancels a
  // pending timer, and with the two equal no new one starts.
  const clear = () => {
    setTyped('');
    setTerm('');
  };

  const renderItem: ListRenderItem<ListedContact> = useCallback(
    ({ item }) => <ContactItem contact={item} triggerUpdate={triggerUpdate} />,
    [triggerUpdate],
  );

  // With keyboardShouldPersistTaps at "handled", a tap on a row counts while the keyboard is up
  // instead of just closing it.
  return (
    <>
      <GrabBar />
      <View style={styles.intro}>
        <Text accessibilityRole="header" style={sheetStyles.title}>
          {t('getRewards')}
        </Text>
        <Text style={sheetStyles.note}>{t('getRewardsComment')}</Text>
        <Text style={sheetStyles.note}>{t('shareDisclaimer')}</Text>
      </View>
      <SearchBox
        value={typed}
        onChangeText={setTyped}
        placeholder={t('searchContact')}
        onClear={clear}
      />
      <Text accessibilityRole="header" style={styles.contacts}>
        {t('contacts')}
      </Text>
      <View
        testID="contact-list-area"
        style={[styles.list, keyboardShown ? styles.underKeyboard : null]}
      >
        {load.status === 'loading' ? (
          <ActivityIndicator
            size="large"
            color={colors.primaryColor}
            accessibilityLabel={accessibilityText('loading')}
            style={styles.spinner}
          />
        ) : load.status === 'failed' ? (
          <ListFailureNotice failure={load.failure} onRetry={triggerUpdate} />
        ) : (
          <FlatList
            testID="contact-list"
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={layoutOf}
            initialNumToRender={12}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={contactsBook.emptyReason ? EmptyBookNote : null}
            ListFooterComponent={ListEnd}
          />
        )}
      </View>
    </>
  );
}

const keyOf = (entry: ListedContact) => entry.key;
/**
 * Gives a row's place without measuring it: row 4000 starts at 4000 * 76 = 304000. This holds only
 * while every slot is exactly CONTACT_ROW_HEIGHT high.
 */
const layoutOf = (_data: ArrayLike<ListedContact> | null | undefined, index: number) => ({
  length: CONTACT_ROW_HEIGHT,
  offset: CONTACT_ROW_HEIGHT * index,
  index,
});
/**
 * Kept at module level so the list gets the same component type at each render and does not mount
 * the footer anew.
 */
const ListEnd = () => <View style={styles.listEnd} />;

/**
 * Used as the list header only when emptyReason is set; the fallback satisfies the type.
 */
function EmptyBookNote() {
  return <Text style={styles.notice}>{t(contactsBook.emptyReason ?? '')}</Text>;
}

/**
 * Translation keys. The Record type makes the compiler demand a text for each member of
 * ListFailure.
 */
const failureTexts: Record<ListFailure, string> = {
  permission: 'contactsPermissionDenied',
  book: 'contactsUnavailable',
  referrals: 'referralsUnavailable',
};

/** In place of the list when none could be made: why, and a way on. */
function ListFailureNotice({ failure, onRetry }: { failure: ListFailure; onRetry: () => void }) {
  // Only a refused permission can be changed in the settings, so that button is tied to it, while
  // trying again is offered for each failure.
  return (
    <View style={styles.failure}>
      <Text style={styles.notice}>{t(failureTexts[failure])}</Text>
      {failure === 'permission' ? (
        <View style={styles.action}>
          <Button text={t('openSettings')} onPress={() => void links.openSettings()} />
        </View>
      ) : null}
      <View style={styles.action}>
        <Button
          text={t('tryAgain')}
          onPress={onRetry}
          backgroundColor={colors.secondaryColor}
          textColor={colors.primaryColor}
        />
      </View>
    </View>
  );
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  // The empty dependency list adds the two listeners once; without the cleanup they would outlive
  // the sheet and go on setting its state.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

const styles = StyleSheet.create({
  intro: {
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  contacts: {
    ...primaryFontStyle('bold'),
    fontSize: 22,
    color: colors.primaryColor,
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  list: {
    flex: 1,
    paddingHorizontal: 20,
  },
  underKeyboard: {
    marginTop: KEYBOARD_MARGIN,
  },
  spinner: {
    marginTop: 40,
  },
  listEnd: {
    height: LIST_END,
  },
  failure: {
    marginTop: 24,
    alignItems: 'stretch',
  },
  notice: {
    ...primaryFontStyle('regular'),
    fontSize: 15,
    color: colors.primaryColor,
    textAlign: 'center',
    marginBottom: 16,
  },
  action: {
    height: 50,
    marginBottom: 12,
  },
});

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { close as CloseIcon } from '@/assets';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { ArgyleLink, type ArgyleLinkSession } from '@/platform/argyle';
import { useOperations, useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';
import { colors, primaryFontStyle } from '@/theme';
import { touchArea } from '@/widgets';

import { hasLinkedAccounts, linkedAccounts, userTokenOf } from './argyle/accounts';
import { Button } from './argyle/Button';
import { ListAccounts } from './argyle/ListAccounts';
import { Modal } from './argyle/Modal';

/** Linking waits this long after closing the sheet, so Link does not cover a sheet still sinking. */
export const LINK_AFTER_SHEET_MS = 1000;

const selectUser = ({ user }: GlobalState) => user;

/** The income accounts entry of the checklist. */
export function Argyle() {
  const user = useStore(selectUser);
  const { registerArgyle } = useOperations();
  const [isOpen, setIsOpen] = useState(false);
  const [session, setSession] = useState<ArgyleLinkSession | null>(null);
  const withAccounts = hasLinkedAccounts(user);

  // The token is asked for after the wait, with the user and store of that moment.
  const latest = useRef({ userId: user?._id, registerArgyle });
  useEffect(() => {
    latest.current = { userId: user?._id, registerArgyle };
  });

  const mounted = useRef(false);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(wait.current);
    };
  }, []);

  // One start at a time: a second press while the token is on its way would open Link twice.
  const starting = useRef(false);

  const requestLink = async () => {
    try {
      const { userId, registerArgyle: register } = latest.current;
      // The store has shown any failure; Link then stays shut.
      const userToken = userTokenOf(await register(userId));
      if (mounted.current && userToken) setSession({ userToken, sandbox: false });
    } finally {
      starting.current = false;
    }
  };

  const startLinking = () => {
    if (starting.current) return;
    starting.current = true;
    const sheetWasOpen = isOpen;
    setIsOpen(false);
    if (sheetWasOpen) wait.current = setTimeout(() => void requestLink(), LINK_AFTER_SHEET_MS);
    else void requestLink();
  };

  const pressEntry = () => {
    if (starting.current) return;
    if (withAccounts) setIsOpen(true);
    else startLinking();
  };

  const closeSheet = () => setIsOpen(false);
  const closeText = accessibilityText('close');
  const addMore = t('argyleModalButtonAddTitle');
  const title = t('argyleModalTitle');

  return (
    <>
      <Button onPress={pressEntry} isNotEmptyAccounts={withAccounts} />
      <Modal isOpen={isOpen} onClose={closeSheet} accessibilityLabel={title}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={closeText}
            style={touchArea(22, 22)}
            onPress={closeSheet}
          >
            <CloseIcon width={22} height={22} color={colors.primaryColor} />
          </TouchableOpacity>
        </View>
        <View style={styles.body}>
          {withAccounts ? <ListAccounts accounts={linkedAccounts(user)} /> : null}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={addMore}
          onPress={startLinking}
          style={styles.addButton}
        >
          <Text style={styles.addText}>{addMore}</Text>
        </TouchableOpacity>
      </Modal>
      <ArgyleLink session={session} />
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 20,
    color: colors.primaryColor,
  },
  body: {
    flex: 1,
  },
  addButton: {
    alignSelf: 'center',
    marginTop: 12,
    paddingVertical: 12,
    paddingHorizontal: 40,
    borderRadius: 999,
    backgroundColor: colors.primaryColor,
  },
  addText: {
    ...primaryFontStyle('bold'),
    fontSize: 16,
    color: colors.white,
  },
});

import { useEffect, useMemo, useReducer } from 'react';

import { t } from '@/i18n';
import { contactsBook, type BookContact } from '@/platform/contacts';
import { useOperations } from '@/state/stateStore';

import { matchReferrals, searchContacts, type ListedContact } from './contactList';

/** Why no list could be made: the user refused the book, it failed, or the referrals did. */
export type ListFailure = 'permission' | 'book' | 'referrals';

export type ContactListLoad =
  | { status: 'loading' }
  | { status: 'ready'; listed: ListedContact[] }
  | { status: 'failed'; failure: ListFailure };

async function loadContactList(getMyReferrals: () => Promise<unknown>): Promise<ContactListLoad> {
  let permitted = await contactsBook.hasPermission();
  if (!permitted) {
    permitted = await contactsBook.requestPermission({
      title: t('contacts'),
      message: t('contactsPermissionMessage'),
      buttonPositive: t('accept'),
    });
  }
  // Read whatever the answer: where the system lets the app read anyway, the list is shown.
  let contacts: BookContact[];
  try {
    contacts = await contactsBook.readAll();
  } catch {
    return { status: 'failed', failure: permitted ? 'book' : 'permission' };
  }
  // The store has shown why when the referrals fail.
  const referrals = await getMyReferrals();
  if (!Array.isArray(referrals)) return { status: 'failed', failure: 'referrals' };
  return { status: 'ready', listed: matchReferrals(contacts, referrals) };
}

type State = {
  load: ContactListLoad;
  /** The term the list is searched with; none right after a load, until the term changes. */
  searched: string | null;
};

type Action =
  | { type: 'loading' }
  | { type: 'loaded'; load: ContactListLoad }
  | { type: 'search'; term: string };

function reducer(state: State, action: Action): State {
  switch (action.type) {
    case 'loading':
      return { ...state, load: { status: 'loading' } };
    case 'loaded':
      return { load: action.load, searched: null };
    case 'search':
      return { ...state, searched: action.term };
  }
}

/**
 * The contacts matched against the referral list, loaded again for every new `reloadToken`,
 * and those the applied search `term` finds. A load shows every contact; the term applies
 * again when it next changes. The latest load wins: one started earlier never replaces a
 * later one's list, which could be older than an invitation just made.
 */
export function useContactList(reloadToken: number, term: string) {
  const { getMyReferrals } = useOperations();
  const [state, dispatch] = useReducer(reducer, { load: { status: 'loading' }, searched: null });

  useEffect(() => {
    let latest = true;
    dispatch({ type: 'loading' });
    loadContactList(getMyReferrals)
      .catch((): ContactListLoad => ({ status: 'failed', failure: 'book' }))
      .then((load) => {
        if (latest) dispatch({ type: 'loaded', load });
      });
    return () => {
      latest = false;
    };
  }, [reloadToken, getMyReferrals]);

  useEffect(() => dispatch({ type: 'search', term }), [term]);

  const { load, searched } = state;
  const shown = useMemo(() => {
    if (load.status !== 'ready') return [];
    return searched === null ? load.listed : searchContacts(load.listed, searched);
  }, [load, searched]);
  return { load, shown };
}

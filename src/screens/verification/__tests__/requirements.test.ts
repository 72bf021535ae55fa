import type { UserRecord } from '@/state/records';

import { requirementsOf } from '../requirements';

const ALL_MET: UserRecord = {
  IDVComplete: true,
  hasFunding: true,
  emails: [{ address: 'ann@example.com', verified: true }],
  argyle: { user_token: 'argyle-user', accounts: [{ employers: ['Uber'] }] },
};

describe('requirementsOf', () => {
  it.each<[string, unknown, string | undefined, string[]]>([
    ['everything met', ALL_MET, undefined, []],
    ['no record', undefined, 'idv', ['idv', 'bank', 'email', 'argyle']],
    ['a record of the wrong kind', 'user', 'idv', ['idv', 'bank', 'email', 'argyle']],
    [
      'a later e-mail verified, not the first',
      {
        ...ALL_MET,
        emails: [{ verified: false }, { verified: true }],
      },
      'email',
      ['email'],
    ],
    ['e-mails not a list', { ...ALL_MET, emails: { verified: true } }, 'email', ['email']],
    [
      'income token without accounts',
      { ...ALL_MET, argyle: { user_token: 'argyle-user' } },
      'argyle',
      ['argyle'],
    ],
    [
      'income accounts without token',
      { ...ALL_MET, argyle: { accounts: [{}] } },
      'argyle',
      ['argyle'],
    ],
    [
      'an empty income token',
      { ...ALL_MET, argyle: { user_token: '', accounts: [{}] } },
      'argyle',
      ['argyle'],
    ],
    [
      'income accounts not a list',
      { ...ALL_MET, argyle: { user_token: 't', accounts: 3 } },
      'argyle',
      ['argyle'],
    ],
    [
      'bank and income missing',
      { ...ALL_MET, hasFunding: false, argyle: null },
      'bank',
      ['bank', 'argyle'],
    ],
  ])('%s', (_case, user, nextPending, pending) => {
    const requirements = requirementsOf(user as UserRecord);
    expect(requirements.nextPending).toBe(nextPending);
    expect(requirements.pending).toEqual(pending);
    expect(requirements.list.map(({ name }) => name)).toEqual(['idv', 'bank', 'email', 'argyle']);
  });
});

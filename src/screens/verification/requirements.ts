import type { UserRecord } from '@/state/records';

/** In the order the user is led through them: the first unmet one is "next". */
export type RequirementName = 'idv' | 'bank' | 'email' | 'argyle';

export type Requirement = { name: RequirementName; met: boolean };

export type Requirements = {
  list: Requirement[];
  /** The first requirement that is not met, if any. */
  nextPending: RequirementName | undefined;
  /** Every unmet requirement, in list order. */
  pending: RequirementName[];
};

type Fields = Record<string, unknown>;

// The record may miss any field or carry one of another type.
const fields = (value: unknown): Fields =>
  typeof value === 'object' && value !== null ? (value as Fields) : {};

function firstEmailVerified(emails: unknown): boolean {
  return Array.isArray(emails) && fields(emails[0]).verified === true;
}

function incomeLinked(argyle: unknown): boolean {
  const { user_token: userToken, accounts } = fields(argyle);
  return (
    typeof userToken === 'string' &&
    userToken !== '' &&
    Array.isArray(accounts) &&
    accounts.length > 0
  );
}

/** What the backend still wants before an advance, from the user record as received. */
export function requirementsOf(user: UserRecord | null | undefined): Requirements {
  const record = fields(user);
  const list: Requirement[] = [
    { name: 'idv', met: record.IDVComplete === true },
    { name: 'bank', met: record.hasFunding === true },
    { name: 'email', met: firstEmailVerified(record.emails) },
    { name: 'argyle', met: incomeLinked(record.argyle) },
  ];
  const pending = list.filter((requirement) => !requirement.met).map(({ name }) => name);
  return { list, nextPending: pending[0], pending };
}

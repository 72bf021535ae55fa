import type { UserRecord } from '@/state/records';

export const DRIVER: UserRecord = {
  _id: 'u1',
  firstName: 'MARÍA josé',
  lastName: 'de la CRUZ',
  emails: [{ address: 'maria@example.com' }, { address: 'other@example.com' }],
  notificationStatus: true,
};

import { fakePush } from '../testing/fakePush';

export const {
  initNotifications,
  setOneSignalExternalUser,
  removeOneSignalExternalUser,
  addUserTags,
  device,
} = fakePush;

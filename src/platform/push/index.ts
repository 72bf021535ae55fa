import type {
  NotificationWillDisplayEvent,
  OneSignal as OneSignalSdk,
} from 'react-native-onesignal';

import type { Push, PushCall } from './types';

export type { Push, PushCall } from './types';

type OneSignal = typeof OneSignalSdk;

let loaded: OneSignal | null | undefined;

// Loaded on first use rather than imported: the SDK looks its native module up as soon as it
// is evaluated and throws when the build lacks it, which would stop the app at start.
function oneSignal(): OneSignal | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('react-native-onesignal') as typeof import('react-native-onesignal'))
        .OneSignal;
    } catch {
      loaded = null;
    }
  }
  return loaded ?? null;
}

// Outcomes are never checked: a call that throws or rejects is dropped, and the next one
// still goes out.
function send(call: (sdk: OneSignal) => unknown): void {
  try {
    const sdk = oneSignal();
    if (sdk) Promise.resolve(call(sdk)).catch(() => undefined);
  } catch {
    // Dropped.
  }
}

function showUnchanged(event: NotificationWillDisplayEvent): void {
  try {
    event.getNotification().display();
  } catch {
    // The SDK shows it itself when the handler did not.
  }
}

// Tapping a notification only brings the app forward.
function ignoreClick(): void {}

export const push: Push = {
  initialize(appId) {
    send((sdk) => sdk.initialize(appId));
    // The answer is read later, by the notification prompt; the settings page is that
    // prompt's to offer, not the system dialog's.
    send((sdk) => sdk.Notifications.requestPermission(false));
    send((sdk) => sdk.Notifications.addEventListener('foregroundWillDisplay', showUnchanged));
    send((sdk) => sdk.Notifications.addEventListener('click', ignoreClick));
  },
  setExternalUser(userId) {
    if (typeof userId !== 'string' || userId === '') return;
    send((sdk) => sdk.login(userId));
  },
  removeExternalUser() {
    send((sdk) => sdk.logout());
  },
  addTags(tags) {
    send((sdk) => sdk.User.addTags(tags));
  },
};

/** Devices hand every call to the push service and keep none. */
export function pushCalls(): PushCall[] {
  return [];
}

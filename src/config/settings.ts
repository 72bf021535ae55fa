import { BACKEND_URL, settingOverrides } from './build';

/**
 * http(s) origin of a ws(s) DDP address: the development backend serves its pages there too.
 * Nothing for anything else.
 */
export function httpOriginOf(ddpUrl: string): string {
  const match = /^(wss?|https?):\/\/([^/?#]+)/i.exec(ddpUrl.trim());
  if (!match) return '';
  const scheme = match[1]!.toLowerCase();
  const secure = scheme === 'wss' || scheme === 'https';
  return `${secure ? 'https' : 'http'}://${match[2]}`;
}

const backendOrigin = httpOriginOf(BACKEND_URL);

function setting(name: string, devDefault: string): string {
  return settingOverrides[name] ?? devDefault;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export type PhoneNumber = {
  /** As shown to the user. */
  display: string;
  /** As dialled through a "tel:" link. */
  dial: string;
};

/** Document server that renders the agreement documents (scheme and host, no trailing slash). */
export const API_URL = withoutTrailingSlash(setting('API_URL', backendOrigin));

/** Base of the legal pages; screens append "/privacy/", "/tos" and "/deal_agreement". */
export const LEGAL_URL = withoutTrailingSlash(setting('LEGAL_URL', backendOrigin));

/** The support chat page; the chat screen appends "/" and the query key `id`. */
export const CHAT_URL = withoutTrailingSlash(setting('CHAT_URL', `${backendOrigin}/chat`));

/** The maker's web site (the virtual agent that hands out invitations). */
export const WEB_SITE_URL = setting('WEB_SITE_URL', `${backendOrigin}/site`);

export const APP_STORE_URL = setting('APP_STORE_URL', `${backendOrigin}/store/ios`);
export const PLAY_STORE_URL = setting('PLAY_STORE_URL', `${backendOrigin}/store/android`);

/**
 * The app's page for a rating: the store app's own link on devices ("market:" with the package
 * id, "itms-apps:" with the store id), the store's web page in a browser.
 */
export const ANDROID_RATING_URL = setting(
  'ANDROID_RATING_URL',
  'market://details?id=com.tarvio.app',
);
export const IOS_RATING_URL = setting(
  'IOS_RATING_URL',
  'itms-apps://apps.apple.com/app/id0000000000?action=write-review',
);
export const WEB_RATING_URL = setting('WEB_RATING_URL', PLAY_STORE_URL);

/** The development backend's sample contacts book, for the browser, which has none of its own. */
export const SAMPLE_CONTACTS_URL = `${backendOrigin}/dev/contacts`;

/** Host and application id of the hosted app-version endpoint. */
export const APP_VERSION_HOST = withoutTrailingSlash(setting('APP_VERSION_HOST', backendOrigin));
export const APP_VERSION_APP_ID = setting('APP_VERSION_APP_ID', 'tarvio-dev');

export const SUPPORT_PHONE: PhoneNumber = {
  display: setting('SUPPORT_PHONE_DISPLAY', '(800) 555-0100'),
  dial: setting('SUPPORT_PHONE_DIAL', '+18005550100'),
};

export const SUPPORT_PHONE_2: PhoneNumber = {
  display: setting('SUPPORT_PHONE_2_DISPLAY', '(800) 555-0199'),
  dial: setting('SUPPORT_PHONE_2_DIAL', '+18005550199'),
};

export const SUPPORT_EMAIL = setting('SUPPORT_EMAIL', 'support@tarvio.example');

// The contact channels keep these English names in every language.
export const CHAT_TITLE = 'Chat';
export const CALL_SUPPORT_TITLE = 'Call support';
export const EMAIL_US_TITLE = 'Email us';

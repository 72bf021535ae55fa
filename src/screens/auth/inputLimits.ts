// No real address or password is longer; a pasted page stays out of the request.
export const MAX_EMAIL_LENGTH = 254;
export const MAX_PASSWORD_LENGTH = 128;

// No app connection under Jest: a test hands the store a client or an api of its own, and one
// that reaches for the app's fails at once.
export const ddp = null;

// Plaid (bank link, re-link, identity) and Argyle (income accounts), against the local sandboxes.

import { boolean, list, literal, nullable, oneOf, plainObject, record, text } from '../check';
import type { DomainContext } from '../context';
import type { PlaidPublicToken, UserData } from '../model';
import { addMs, randomToken } from '../util';
import { arg, method, refuse } from './define';

export const LINK_TOKEN_LIFETIME_MS = 4 * 60 * 60 * 1000;

// The browser build reports "web" as its platform; it opens the same sandbox.
const PLATFORMS = ['ios', 'android', 'web'] as const;

/**
 * The link methods below read only `publicToken`; the other fields are checked for shape and then
 * ignored.
 */
const bankLinkRecord = record({
  publicToken: text({ min: 1, max: 200 }),
  accounts: list(plainObject, { max: 50 }),
  institution: nullable(plainObject),
  linkSessionId: nullable(text({ max: 200 })),
});

/** The sandbox's public token for a bank link of this user, used once. */
function takeBankToken(ctx: DomainContext, me: UserData, publicToken: string): PlaidPublicToken {
  const token = ctx.state.plaidPublicTokens.get(publicToken);
  const invalid = 'This bank link is not valid (any more). Please link your bank again.';
  // An unknown token, another user's token and a spent one get the same message, so the answer
  // does not tell which case applied.
  if (!token || token.userId !== me._id || token.used)
    throw refuse('INVALID_PUBLIC_TOKEN', invalid);
  // The expiry instant itself already counts as expired.
  if (token.expiresAt.getTime() <= Date.now()) throw refuse('INVALID_PUBLIC_TOKEN', invalid);
  if (token.purpose !== 'bank')
    throw refuse(
      'INVALID_PUBLIC_TOKEN',
      'This token comes from an identity check, not a bank link.',
    );
  // Set only after every check has passed, so a refused attempt does not spend the token. The
  // entry stays in the map, and a second call with it fails on `used`.
  token.used = true;
  return token;
}

/** Like a token exchange: the bank and account come from what the link returned, not the client. */
function linkBank(me: UserData, token: PlaidPublicToken): void {
  // The account list may be empty; the mask then becomes an empty text while the bank name is
  // still stored.
  const account = token.metadata.accounts[0];
  me.record.hasFunding = true;
  me.record.plaidNeedsUpdate = false;
  me.record.bankAccount = {
    bankName: token.metadata.institution.name,
    mask: account?.mask ?? '',
  };
}

export const linkMethods = [
  method('plaid.createLinkToken', {
    login: true,
    args: [arg('the platform', oneOf(PLATFORMS)), arg('the identity-verification flag', boolean)],
    // The flag picks the purpose: true gives "identity", false gives "bank". The same `expiresAt`
    // is stored and returned, so client and server agree on the end of the four hours.
    run: ({ ctx, me }, platform, identity) => {
      const link_token = randomToken('link-sandbox');
      const expiresAt = addMs(new Date(), LINK_TOKEN_LIFETIME_MS);
      ctx.state.plaidLinkTokens.set(link_token, {
        userId: me._id,
        purpose: identity ? 'identity' : 'bank',
        platform,
        expiresAt,
      });
      return { link_token, expiration: expiresAt.toISOString() };
    },
  }),

  method('users.addBankAccount', {
    login: true,
    writes: true,
    args: [arg('the bank-link record', bankLinkRecord), arg('the second argument', literal(false))],
    run: ({ ctx, me }, link, _isUpdate) => {
      // `takeBankToken` is evaluated first and throws on a bad token, so `linkBank` leaves the
      // user's record untouched in that case.
      linkBank(me, takeBankToken(ctx, me, link.publicToken));
      return true;
    },
  }),

  method('users.updateBankAccount', {
    login: true,
    writes: true,
    args: [arg('the bank-link record', bankLinkRecord)],
    run: ({ ctx, me }, link) => {
      // Same path as adding an account: the stored bank is replaced, and `plaidNeedsUpdate` is
      // cleared.
      linkBank(me, takeBankToken(ctx, me, link.publicToken));
      return true;
    },
  }),

  method('getUserToken.argyle', {
    login: true,
    writes: true,
    args: [arg('the user id', text({ min: 1, max: 100 }))],
    run: ({ ctx, me }, userId) => {
      if (userId !== me._id) throw refuse(403, 'You can only ask for your own Argyle token.');
      // A user without Argyle data gets a fresh object here, which is lost unless it is assigned
      // back to the record below.
      const argyle = me.record.argyle ?? { accounts: [] };
      // The token is made once per user and returned again on later calls, so `argyleTokens` gains
      // one entry per user from this method, however often the app asks.
      if (!argyle.user_token) {
        argyle.user_token = randomToken('argyle-sandbox');
        ctx.state.argyleTokens.set(argyle.user_token, me._id);
      }
      me.record.argyle = argyle;
      return { user_token: argyle.user_token };
    },
  }),
];

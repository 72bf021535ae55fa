// Stand-ins for Plaid Link and Argyle Link, always on and open to other origins: the browser
// build of the app calls them from its own origin.

import { randomUUID } from 'node:crypto';

import type { Router } from '../http/router';
import { filledText, optional, record, text } from './check';
import type { DomainContext } from './context';
import { HttpError, jsonBody, jsonRoute } from './httpJson';
import type { PlaidMetadata } from './model';
import { LINK_TOKEN_LIFETIME_MS } from './methods/links';
import { addMs, randomToken } from './util';

export const SANDBOX_BANK = { name: 'First Platypus Bank', institution_id: 'ins_109508' };
export const SANDBOX_MASK = '0000';

function institutionId(name: string): string {
  if (name === SANDBOX_BANK.name) return SANDBOX_BANK.institution_id;
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_000;
  return `ins_${hash}`;
}

const plaidBody = record(
  {
    link_token: text({ min: 1, max: 200 }),
    institution: optional(record({ name: optional(filledText(100)) }, { extra: true })),
    account: optional(
      record(
        { mask: optional(text({ pattern: /^\d{2,4}$/, expected: 'two to four digits' })) },
        { extra: true },
      ),
    ),
  },
  { extra: true },
);

const argyleBody = record({ user_token: text({ min: 1, max: 200 }), employer: filledText(100) });

export function installSandboxes(router: Router, ctx: DomainContext): void {
  // Plaid Link's success result for a link token. Completing an identity link is the
  // verification itself: the account is marked IDVComplete at once, as Plaid's report would.
  router.post(
    '/sandbox/plaid/link',
    jsonRoute(async (req) => {
      const body = await jsonBody(req, plaidBody);
      const link = ctx.state.plaidLinkTokens.get(body.link_token);
      const user = ctx.user(link?.userId);
      if (!link || !user || link.expiresAt.getTime() <= Date.now())
        throw new HttpError(404, 'INVALID_LINK_TOKEN', 'This link token is unknown or expired.');

      const name = body.institution?.name ?? SANDBOX_BANK.name;
      const metadata: PlaidMetadata = {
        accounts: [
          {
            id: randomToken('acc'),
            name: 'Plaid Checking',
            mask: body.account?.mask ?? SANDBOX_MASK,
            type: 'depository',
            subtype: 'checking',
          },
        ],
        institution: { name, institution_id: institutionId(name) },
        link_session_id: randomUUID(),
      };
      const public_token = randomToken('public-sandbox');
      ctx.state.plaidPublicTokens.set(public_token, {
        userId: user._id,
        purpose: link.purpose,
        metadata,
        expiresAt: addMs(new Date(), LINK_TOKEN_LIFETIME_MS),
        used: false,
      });
      if (link.purpose === 'identity') {
        user.record.IDVComplete = true;
        user.identityVerifiedAt = new Date();
        ctx.refresh();
      }
      return { public_token, metadata };
    }),
    { cors: true },
  );

  // Argyle reports a linked income account to the backend, which adds it to the user record.
  router.post(
    '/sandbox/argyle/link',
    jsonRoute(async (req) => {
      const body = await jsonBody(req, argyleBody);
      const user = ctx.user(ctx.state.argyleTokens.get(body.user_token));
      if (!user || user.record.argyle?.user_token !== body.user_token)
        throw new HttpError(404, 'INVALID_USER_TOKEN', 'This Argyle user token is unknown.');
      const account = { employers: [body.employer] };
      user.record.argyle.accounts.push(account);
      ctx.refresh();
      return { account, accounts: user.record.argyle.accounts.length };
    }),
    { cors: true },
  );
}

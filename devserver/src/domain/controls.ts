// Development controls under /dev/ (development mode only): JSON in and out. Writes take
// POST with a JSON content type, so a page of another origin cannot send them unnoticed.

import type { IncomingMessage } from 'node:http';

import type { Router } from '../http/router';
import {
  boolean,
  dateValue,
  emailAddress,
  isPlainObject,
  list,
  nullable,
  number,
  oneOf,
  optional,
  phoneDigits,
  plainObject,
  record,
  text,
  type Check,
} from './check';
import { publicDeal, publicUser, type DomainContext } from './context';
import { DealFlowError, advance, collect } from './dealFlow';
import { HttpError, jsonBody, jsonRoute, query } from './httpJson';
import { USER_FIELDS, type UserData } from './model';
import { SAMPLE_CONTACTS } from './sampleContacts';
import { scenarioList } from './seed';
import { clone } from './util';

/**
 * Both checks serve members of nested records, where a patch may name one member and leave the
 * rest out.
 */
const bool = optional(boolean);
const str = optional(text({ max: 500 }));

/** What a patch may set, field by field; records are merged, null removes a field. */
const PATCHABLE: Record<(typeof USER_FIELDS)[number], Check<unknown>> = {
  firstName: text({ max: 100 }),
  lastName: text({ max: 100 }),
  emails: list(record({ address: emailAddress, verified: boolean }), { max: 10 }),
  status: record({
    verified: bool,
    qualify: bool,
    upgradeRequested: bool,
    reactivationRequested: bool,
  }),
  IDVComplete: boolean,
  hasFunding: boolean,
  bankAccount: record({ bankName: str, mask: str }),
  plaidNeedsUpdate: boolean,
  business: record({ industry: str, business_name: str }),
  address: record({ street1: str, city: str, state: str, postal_code: str }),
  language: text({ max: 10 }),
  notificationStatus: boolean,
  metrics: record({ cashAdvances: record({ count: number({ integer: true, min: 0 }) }) }),
  category: text({ max: 50 }),
  categoryType: text({ max: 50 }),
  upgradeEnabled: boolean,
  reactivationHold: dateValue,
  suspendedTill: dateValue,
  canShare: boolean,
  bonusAvailable: number({ min: 0, max: 100_000 }),
  canSyncArgyle: boolean,
  argyle: record({
    user_token: str,
    accounts: optional(list(record({ employers: list(text({ max: 100 })) }), { max: 50 })),
  }),
};

/**
 * Changes `target` in place. Two plain objects are merged member by member; any other pair ends in
 * the patch's value replacing the old one. Patching metrics with {cashAdvances: {count: 2}}
 * descends through `cashAdvances` and sets `count` alone, so its siblings at both levels stay.
 */
function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    const current = target[key];
    if (isPlainObject(value) && isPlainObject(current)) mergeInto(current, value);
    else target[key] = clone(value);
  }
}

/**
 * Works in two passes: the first checks the whole patch into `checked`, the second writes. Writing
 * while checking would leave the account half patched when a later field is refused. The caller
 * has to refresh the clients, since nothing here does.
 */
function applyPatch(ctx: DomainContext, user: UserData, patch: Record<string, unknown>): void {
  const checked: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) {
    const check = PATCHABLE[key as keyof typeof PATCHABLE];
    if (!check)
      throw new HttpError(400, 'BAD_REQUEST', `patch: ${JSON.stringify(key)} cannot be patched`);
    try {
      // `nullable` lets null past the field's own check, because null is the order to remove that
      // field. The path, such as patch.language, tells the sender which field was wrong.
      checked[key] = nullable(check)(value, `patch.${key}`);
    } catch (error) {
      throw new HttpError(400, 'BAD_REQUEST', (error as Error).message);
    }
  }
  // The same object under a looser type, needed to index it by names known only at run time. The
  // writes below therefore land in the live account.
  const record = user.record as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(checked)) {
    // Deletes the key instead of storing null, so pickUserFields finds undefined and leaves the
    // field out of the published record.
    if (value === null) delete record[key];
    else if (isPlainObject(value) && isPlainObject(record[key]))
      mergeInto(record[key] as Record<string, unknown>, value);
    else record[key] = clone(value);
  }
  // A patched Argyle token works in the sandbox too.
  if (user.record.argyle?.user_token) {
    // A patch may set the token without naming accounts; the list is then empty rather than
    // absent. The step runs after any patch, and storing the same token for the same user again
    // changes nothing.
    user.record.argyle.accounts ??= [];
    ctx.state.argyleTokens.set(user.record.argyle.user_token, user._id);
  }
}

/**
 * Routes call this before reading the body or changing data. The type may be in any letter case
 * and carry parameters, as in "application/json; charset=utf-8"; a missing header counts as an
 * empty string and is refused.
 */
function requireJson(req: IncomingMessage): void {
  const type = req.headers['content-type'] ?? '';
  if (!/^application\/json\b/i.test(type))
    throw new HttpError(
      415,
      'JSON_REQUIRED',
      'Send the request with Content-Type: application/json.',
    );
}

/**
 * Throws rather than returning undefined, so the routes can use the result directly; jsonRoute
 * turns the error into the 404 answer.
 */
function userOf(ctx: DomainContext, email: string): UserData {
  const user = ctx.userByEmail(email);
  if (!user) throw new HttpError(404, 'NO_SUCH_USER', `No account has the e-mail ${email}.`);
  return user;
}

/**
 * Puts what the clients are shown (`user`, `deal`) beside `details`, which is kept outside the
 * user's record. Missing single values become null because JSON would drop an undefined member.
 * `history` is only the number of items, not the items.
 */
function describeUser(ctx: DomainContext, user: UserData) {
  const deal = ctx.currentDeal(user._id);
  return {
    user: publicUser(user),
    deal: deal ? publicDeal(deal) : null,
    details: {
      phone: user.phone,
      phoneVerified: user.phoneVerified,
      howHeardAboutUs: user.howHeardAboutUs ?? null,
      promoCode: user.promoCode ?? null,
      weeklyIncomeAvg: user.weeklyIncomeAvg,
      createdAt: user.createdAt,
      identityVerifiedAt: user.identityVerifiedAt ?? null,
      referrals: clone(ctx.state.referrals.get(user._id) ?? []),
      history: (ctx.state.history.get(user._id) ?? []).length,
      devices: ctx.state.devices.filter((d) => d.userId === user._id).map((d) => clone(d)),
      deletionRequest: clone(ctx.state.deletionRequests.find((r) => r.userId === user._id) ?? null),
    },
  };
}

const emailBody = record({ email: emailAddress });

/**
 * The handlers go through `ctx` on each request and must not keep `ctx.state` in a variable out
 * here: a reset replaces the whole state object, and a kept one would go on showing the old data.
 */
export function installControls(router: Router, ctx: DomainContext): void {
  router.get(
    '/dev/scenarios',
    jsonRoute(() => ({ scenarios: scenarioList() })),
  );

  router.post(
    '/dev/reset',
    jsonRoute((req) => {
      requireJson(req);
      // Cancels waiting deal timers, seeds again and refreshes the clients itself, so no refresh
      // follows here.
      ctx.reset();
      return { ok: true, scenarios: scenarioList().length };
    }),
  );

  // The browser build's contacts book; it asks from its own origin.
  router.get(
    '/dev/contacts',
    jsonRoute(() => ({ contacts: clone(SAMPLE_CONTACTS) })),
    { cors: true },
  );

  router.get(
    '/dev/sms',
    jsonRoute((_req, url) => {
      const phone = query(url, 'phone', phoneDigits);
      // Reading does not use the code up. Expiry is not tested either; the answer carries
      // `expiresAt` for the caller to compare.
      const sent = ctx.state.smsCodes.get(phone);
      if (!sent) throw new HttpError(404, 'NO_CODE', `No code was sent to ${phone}.`);
      return { phone, code: sent.code, sentAt: sent.sentAt, expiresAt: sent.expiresAt };
    }),
  );

  router.get(
    '/dev/outbox',
    jsonRoute((_req, url) => {
      const to = url.searchParams.get('to');
      // A missing or empty `to` selects the whole outbox. Otherwise the full address must match,
      // letter case aside, and no match gives an empty list rather than a 404.
      const emails = ctx.state.outbox.filter(
        (mail) => !to || mail.to.toLowerCase() === to.toLowerCase(),
      );
      return { emails: clone(emails) };
    }),
  );

  router.get(
    '/dev/user',
    jsonRoute((_req, url) => describeUser(ctx, userOf(ctx, query(url, 'email', emailAddress)))),
  );

  router.post(
    '/dev/user',
    jsonRoute(async (req) => {
      requireJson(req);
      const body = await jsonBody(req, record({ email: emailAddress, patch: plainObject }));
      const user = userOf(ctx, body.email);
      applyPatch(ctx, user, body.patch);
      ctx.refresh();
      // Uses the account found before the patch; a second lookup by `body.email` could fail when
      // the patch has just changed the address.
      return describeUser(ctx, user);
    }),
  );

  router.post(
    '/dev/deal/advance',
    jsonRoute(async (req) => {
      requireJson(req);
      const user = userOf(ctx, (await jsonBody(req, emailBody)).email);
      const deal = ctx.currentDeal(user._id);
      if (!deal) throw new HttpError(404, 'NO_DEAL', 'This account has no current deal.');
      try {
        // Each move refreshes the clients itself. Approving by hand also starts the activation
        // timer when `activateAfterMs` is above zero, so the deal may then go on without another
        // call.
        advance(ctx, deal);
      } catch (error) {
        if (error instanceof DealFlowError) throw new HttpError(409, 'CONFLICT', error.message);
        throw error;
      }
      return { deal: publicDeal(deal) };
    }),
  );

  router.post(
    '/dev/deal/collect',
    jsonRoute(async (req) => {
      requireJson(req);
      // Without `number`, collect picks the payment: a pending one first, then a scheduled one,
      // then one declined or skipped.
      const body = await jsonBody(
        req,
        record({
          email: emailAddress,
          result: oneOf(['paid', 'declined'] as const),
          number: optional(number({ integer: true, min: 1 })),
        }),
      );
      const user = userOf(ctx, body.email);
      const deal = ctx.currentDeal(user._id);
      if (!deal) throw new HttpError(404, 'NO_DEAL', 'This account has no current deal.');
      try {
        const { payment, completed } = collect(ctx, deal, body.result, body.number);
        // Paying the last open payment takes the deal out of the state. With 3 of 4 paid,
        // collecting the fourth as paid answers `deal` null and `completed` with the history item;
        // collecting it as declined answers the still active deal and `completed` null.
        return {
          payment: clone(payment),
          deal: ctx.currentDeal(user._id) ? publicDeal(deal) : null,
          completed: completed ? clone(completed) : null,
        };
      } catch (error) {
        // Only a move the deal's state forbids is a conflict; other errors pass on unchanged, so a
        // programming error is not reported as a refusal.
        if (error instanceof DealFlowError) throw new HttpError(409, 'CONFLICT', error.message);
        throw error;
      }
    }),
  );
}

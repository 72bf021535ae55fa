/*
 * Registers HTTP routes that switch connection and method faults on and off and report how often a
 * method was called. A request passes through small validators, an optional e-mail is turned into
 * a user id, and only then is the fault interface called, so a failed check changes nothing.
 * Validators report bad input by their return value and leave the answer to the route, whereas
 * scopeOf sends its own answer and returns false. No fault state is kept here.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AccountsStore } from '../contracts';
import { readJsonBody, sendJson, type Router } from '../http/router';
import type { DdpFaults, Refusal } from './index';

// Development controls of the DDP layer (development mode only): link outages, slow and refused
// methods for the app's reconnection and failure tests. Writes take a JSON body, as the other
// controls do. Method faults take an optional "email": then only that user's calls meet them.

type Body = Record<string, unknown>;

/**
 * Parameters after the first semicolon are ignored: 'application/json; charset=utf-8' passes, and
 * a missing header does not.
 */
function isJson(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').split(';')[0]?.trim() === 'application/json';
}

/**
 * Undefined stands for another content type as well as for JSON that is not an object, such as
 * null or [1]; the routes turn both into a 400.
 */
async function jsonBody(req: IncomingMessage): Promise<Body | undefined> {
  if (!isJson(req)) return undefined;
  const body = await readJsonBody(req);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Body)
    : undefined;
}

/**
 * 0 is a valid result, so callers must compare with undefined and not test for truth. The text
 * "500" is refused, and the upper limit is ten minutes.
 */
function milliseconds(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 600_000
    ? value
    : undefined;
}

/**
 * Blank text is refused, but the value is not trimmed: surrounding spaces count towards max and
 * stay in the text.
 */
const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max;

/**
 * The text "403" passes as text and remains a string, while the number 403 passes through the
 * range check.
 */
const isErrorCode = (value: unknown): value is string | number =>
  isText(value, 100) ||
  (typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599);

const badRequest = (res: ServerResponse, message: string) =>
  sendJson(res, 400, { error: 'BAD_REQUEST', message });

/** The user an "email" names (undefined for every caller), or false once a 400/404 is sent. */
function scopeOf(
  res: ServerResponse,
  accounts: AccountsStore,
  email: unknown,
): string | undefined | false {
  // Only a missing e-mail means every caller; null is refused below with a 400.
  if (email === undefined) return undefined;
  if (!isText(email, 254)) {
    badRequest(res, '"email", when given, is the e-mail address of an account.');
    return false;
  }
  const userId = accounts.findUserIdByEmail(email);
  if (userId === undefined) {
    sendJson(res, 404, { error: 'NO_SUCH_USER', message: `No account has the e-mail ${email}.` });
    return false;
  }
  return userId;
}

/** A refusal from the body, undefined to end one, or a message telling what is wrong. */
function refusalOf(body: Body): { refusal: Refusal | undefined } | string {
  // Looked at before the other fields, so {"clear": true} needs no error or reason, and {"clear":
  // false} is refused, not ignored.
  if (body.clear !== undefined) {
    return body.clear === true ? { refusal: undefined } : '"clear" can only be true.';
  }
  const { error, reason, times } = body;
  if (!isErrorCode(error))
    return '"error" is a text of 1 to 100 characters or a whole number from 100 to 599.';
  if (!isText(reason, 500)) return '"reason" is a text of 1 to 500 characters.';
  if (
    times !== undefined &&
    !(typeof times === 'number' && Number.isInteger(times) && times >= 0 && times <= 1000)
  )
    return '"times", when given, is a whole number from 0 to 1000.';
  // With times 2 the next two calls are refused, and without times every call is. A times of 0 is
  // accepted and makes refuseMethod end the refusal, as "clear" does.
  return { refusal: { error, reason, ...(times === undefined ? {} : { times }) } };
}

export function registerDdpControls(
  router: Router,
  faults: DdpFaults,
  accounts: AccountsStore,
): void {
  router.post('/dev/ddp/interrupt', async (req, res) => {
    const ms = milliseconds((await jsonBody(req))?.ms);
    if (ms === undefined) {
      badRequest(res, 'Send {"ms": 0 to 600000} as JSON.');
      return;
    }
    // With 0 the open connections are still dropped, but new ones are accepted at once.
    faults.interrupt(ms);
    sendJson(res, 200, { ok: true });
  });

  router.post('/dev/ddp/hold', async (req, res) => {
    const body = await jsonBody(req);
    const ms = milliseconds(body?.ms);
    if (!body || !isText(body.method, 200) || ms === undefined) {
      badRequest(res, 'Send {"method": name, "ms": 0 to 600000, "email"?: address} as JSON.');
      return;
    }
    const userId = scopeOf(res, accounts, body.email);
    // The answer has already been sent. Undefined must go on, since it stands for every user.
    if (userId === false) return;
    // 0 ends the hold for this scope only: a hold set with an e-mail is not ended by a request
    // without one.
    faults.holdMethod(body.method, ms, userId);
    sendJson(res, 200, { ok: true });
  });

  router.post('/dev/ddp/refuse', async (req, res) => {
    const body = await jsonBody(req);
    if (!body || !isText(body.method, 200)) {
      badRequest(
        res,
        'Send {"method": name, "error": code, "reason": text, "times"?: n, "email"?: address}, or {"method": name, "clear": true}, as JSON.',
      );
      return;
    }
    const parsed = refusalOf(body);
    if (typeof parsed === 'string') {
      badRequest(res, parsed);
      return;
    }
    // A misspelt name would otherwise refuse nothing, silently.
    if (!faults.hasMethod(body.method)) {
      sendJson(res, 404, {
        error: 'NO_SUCH_METHOD',
        message: `No method is named ${body.method}.`,
      });
      return;
    }
    const userId = scopeOf(res, accounts, body.email);
    if (userId === false) return;
    // The reply shows the state now in force: times 3 gives left 3, no times gives left null, and
    // an ended refusal is null itself.
    const refusal = faults.refuseMethod(body.method, parsed.refusal, userId);
    sendJson(res, 200, { ok: true, method: body.method, refusal });
  });

  router.get('/dev/ddp/calls', (_req, res, url) => {
    const method = url.searchParams.get('method') ?? '';
    // An absent parameter is read as null and becomes undefined, which scopeOf takes as every
    // caller.
    const email = url.searchParams.get('email') ?? undefined;
    const userId = scopeOf(res, accounts, email);
    if (userId === false) return;
    // A method that was not called yet counts 0, as does a name that does not exist.
    sendJson(res, 200, {
      method,
      ...(email === undefined ? {} : { email }),
      calls: faults.callCount(method, userId),
    });
  });
}

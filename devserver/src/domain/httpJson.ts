/*
 * Gives routes checked JSON input and uniform JSON answers. A handler wrapped in jsonRoute reads
 * its input through jsonBody and query, which throw HttpError when a check fails; jsonRoute
 * catches that and answers with its status and code. Errors of other kinds pass through to the
 * caller of the route.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readJsonBody, sendJson, type RouteHandler } from '../http/router';
import { CheckError, type Check } from './check';

/** A refusal answered as JSON: {error, message}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export async function jsonBody<T>(req: IncomingMessage, check: Check<T>): Promise<T> {
  let body: unknown;
  try {
    body = await readJsonBody(req);
  } catch {
    throw new HttpError(413, 'BODY_TOO_LARGE', 'The request body is too large.');
  }
  try {
    return check(body ?? {}, '');
  } catch (error) {
    if (error instanceof CheckError)
      throw new HttpError(400, 'BAD_REQUEST', error.describe('the body'));
    throw error;
  }
}

export function query<T>(url: URL, name: string, check: Check<T>): T {
  try {
    // An absent parameter reads as null and is handed on as undefined, the value for "left out";
    // "?to=" still reaches the check as an empty string.
    return check(url.searchParams.get(name) ?? undefined, name);
  } catch (error) {
    if (error instanceof CheckError) throw new HttpError(400, 'BAD_REQUEST', error.describe(name));
    throw error;
  }
}

/** A JSON route: the handler's value is the answer (200); an HttpError its refusal. */
export function jsonRoute(
  handler: (req: IncomingMessage, url: URL, res: ServerResponse) => unknown,
): RouteHandler {
  return async (req, res, url) => {
    try {
      // Awaited inside the try, so a rejected async handler reaches the catch too.
      sendJson(res, 200, await handler(req, url, res));
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      sendJson(res, error.status, { error: error.code, message: error.message });
    }
  };
}

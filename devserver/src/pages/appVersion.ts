import { createHash, timingSafeEqual } from 'node:crypto';

import type { DevServerOptions } from '../contracts';
import { sendJson, type RouteHandler } from '../http/router';

export const APP_VERSION_PATH = '/app/:appId/endpoint/getAppVersion';

// Digests have one length whatever was sent, so the comparison takes the same time for every
// guess and does not even leak the secret's length.
function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}

/** The hosted app-version endpoint: the latest and the lowest usable build per platform. */
export function appVersionHandler(appVersion: DevServerOptions['appVersion']): RouteHandler {
  return (_req, res, url, params) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (params.appId !== appVersion.appId) {
      sendJson(res, 404, { error: 'not-found', reason: 'No such application' });
      return;
    }
    const secret = url.searchParams.get('secret');
    if (secret === null || secret === '') {
      sendJson(res, 401, { error: 'unauthorized', reason: 'The secret is missing' });
      return;
    }
    if (!sameSecret(secret, appVersion.secret)) {
      sendJson(res, 403, { error: 'forbidden', reason: 'Wrong secret' });
      return;
    }
    // The app sends "ios" on iOS and "android" everywhere else.
    const reply = url.searchParams.get('os') === 'ios' ? appVersion.ios : appVersion.android;
    sendJson(res, 200, { build: reply.build, required: reply.required });
  };
}

/*
 * Adds a POST route that replaces the build numbers held in the shared options object. Both
 * platforms are checked before either is stored, so a bad request changes nothing.
 */
import type { IncomingMessage } from 'node:http';

import type { AppVersionReply, DevServerOptions } from '../contracts';
import { readJsonBody, sendJson, type Router } from '../http/router';

// Development control of the app-version endpoint (development mode only): the app's update
// prompt tests set the latest and the lowest usable build per platform.

function isJson(req: IncomingMessage): boolean {
  // Parameters are cut off first, so "application/json; charset=utf-8" passes.
  return (req.headers['content-type'] ?? '').split(';')[0]?.trim() === 'application/json';
}

/**
 * Returns a fresh object with just the two numbers, dropping extra properties; undefined marks an
 * invalid entry.
 */
function reply(value: unknown): AppVersionReply | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { build, required } = value as Record<string, unknown>;
  const whole = (n: unknown): n is number =>
    typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 1_000_000;
  return whole(build) && whole(required) ? { build, required } : undefined;
}

export function registerPageControls(router: Router, options: DevServerOptions): void {
  router.post('/dev/app-version', async (req, res) => {
    const body = isJson(req) ? ((await readJsonBody(req)) as Record<string, unknown>) : undefined;
    // An absent platform keeps its current numbers, whereas null or a malformed entry fails. So {}
    // is answered with 200 and the present state.
    const ios = body?.ios === undefined ? options.appVersion.ios : reply(body.ios);
    const android = body?.android === undefined ? options.appVersion.android : reply(body.android);
    if (!body || !ios || !android) {
      sendJson(res, 400, {
        error: 'BAD_REQUEST',
        message: 'Send {"ios"?: {"build", "required"}, "android"?: {...}} as JSON, whole numbers.',
      });
      return;
    }
    // Replaces properties of appVersion, not appVersion itself, so code holding that object sees
    // the new numbers.
    options.appVersion.ios = ios;
    options.appVersion.android = android;
    sendJson(res, 200, { ios, android });
  });
}

import type { IncomingMessage } from 'node:http';

import { readJsonBody, sendJson, type Router } from '../http/router';
import type { DdpFaults } from './index';

// Development controls of the DDP layer (development mode only): link outages and slow methods
// for the app's reconnection tests. Writes take a JSON body, as the other controls do.

function isJson(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').split(';')[0]?.trim() === 'application/json';
}

function milliseconds(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 600_000
    ? value
    : undefined;
}

export function registerDdpControls(router: Router, faults: DdpFaults): void {
  router.post('/dev/ddp/interrupt', async (req, res) => {
    const body = isJson(req)
      ? ((await readJsonBody(req)) as { ms?: unknown } | undefined)
      : undefined;
    const ms = milliseconds(body?.ms);
    if (ms === undefined) {
      sendJson(res, 400, { error: 'BAD_REQUEST', message: 'Send {"ms": 0 to 600000} as JSON.' });
      return;
    }
    faults.interrupt(ms);
    sendJson(res, 200, { ok: true });
  });
  router.post('/dev/ddp/hold', async (req, res) => {
    const body = isJson(req)
      ? ((await readJsonBody(req)) as { method?: unknown; ms?: unknown } | undefined)
      : undefined;
    const ms = milliseconds(body?.ms);
    if (typeof body?.method !== 'string' || body.method === '' || ms === undefined) {
      sendJson(res, 400, {
        error: 'BAD_REQUEST',
        message: 'Send {"method": name, "ms": 0 to 600000} as JSON.',
      });
      return;
    }
    faults.holdMethod(body.method, ms);
    sendJson(res, 200, { ok: true });
  });
  router.get('/dev/ddp/calls', (_req, res, url) => {
    const method = url.searchParams.get('method') ?? '';
    sendJson(res, 200, { method, calls: faults.callCount(method) });
  });
}

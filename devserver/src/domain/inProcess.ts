// A DdpServer without sockets: methods are called and publications read in the same process,
// as a given user. The domain's tests use it; so can scripts that drive the domain directly.

import { Readable } from 'node:stream';
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  MeteorError,
  type DdpServer,
  type MethodHandler,
  type PublicationHandler,
  type PublicationResult,
} from '../contracts';
import type { Router } from '../http/router';

/**
 * Both maps are live views of what `method` and `publish` have registered, so later definitions
 * show up in them.
 */
export interface InProcessDdp extends DdpServer {
  readonly methods: ReadonlyMap<string, MethodHandler>;
  readonly publications: ReadonlyMap<string, PublicationHandler>;
  /** How many times the domain asked for a refresh. */
  readonly refreshes: number;
  /** Calls a method as `userId` (null: logged out); throws what the method throws. */
  call(userId: string | null, name: string, ...args: unknown[]): unknown;
  /** The error a call fails with; throws if the call succeeds. */
  failure(userId: string | null, name: string, ...args: unknown[]): MeteorError;
  /** What a subscription of `userId` shows now. */
  read(userId: string | null, name: string): PublicationResult;
}

/**
 * The maps and the counter belong to this one call, so servers made for different tests share
 * nothing. The domain has to be installed on the server before `call` or `read` can find a
 * handler.
 */
export function createInProcessDdp(): InProcessDdp {
  const methods = new Map<string, MethodHandler>();
  const publications = new Map<string, PublicationHandler>();
  let refreshes = 0;

  const call = (userId: string | null, name: string, ...args: unknown[]): unknown => {
    const handler = methods.get(name);
    if (!handler) throw new MeteorError(404, `Method '${name}' not found`);
    // Lasts for one call. A method that logs in changes the user for the rest of that call; the
    // next call starts from the `userId` it is given.
    let current = userId;
    return handler(
      {
        // A getter, so a handler that reads `userId` after setUserId gets the new value; a plain
        // property would keep the first.
        get userId() {
          return current;
        },
        connectionId: 'in-process',
        setUserId(next) {
          current = next;
        },
      },
      ...args,
    );
  };

  return {
    methods,
    publications,
    // Also a getter: a plain property would stay at 0, the count when the object was built.
    get refreshes() {
      return refreshes;
    },
    method(name, handler) {
      // Map.set would silently replace the first handler, so a name used twice stops the
      // installation instead.
      if (methods.has(name)) throw new Error(`Method ${name} is defined twice`);
      methods.set(name, handler);
    },
    publish(name, handler) {
      if (publications.has(name)) throw new Error(`Publication ${name} is defined twice`);
      publications.set(name, handler);
    },
    refresh() {
      refreshes += 1;
    },
    connectionCount: () => 0,
    close: async () => undefined,
    call,
    // Sees only what is thrown before `call` returns: a promise is not awaited, so the method must
    // fail synchronously.
    failure(userId, name, ...args) {
      try {
        call(userId, name, ...args);
      } catch (error) {
        if (error instanceof MeteorError) return error;
        // An error that is not a MeteorError is a bug in the method, not a refusal, and must not
        // pass as the expected failure.
        throw error;
      }
      throw new Error(`${name} succeeded`);
    },
    read(userId, name) {
      const handler = publications.get(name);
      if (!handler) throw new Error(`No publication ${name}`);
      // Runs the handler afresh on each read; no subscription is kept between reads.
      return handler({ userId });
    },
  };
}

export type RouteAnswer = { status: number; headers: Record<string, string>; body: unknown };

/** Sends one request through `router` without a socket; the body is JSON-encoded. */
export async function requestRoute(
  router: Router,
  request: { method: string; path: string; body?: unknown; headers?: Record<string, string> },
): Promise<RouteAnswer> {
  // Only an undefined body sends nothing. A null body is sent as the text "null", with the JSON
  // content type.
  const payload = request.body === undefined ? '' : JSON.stringify(request.body);
  // A stream of one chunk, or of none, stands in for the socket. Header names are lowercased as
  // Node does, and the caller's come last, so a test can replace the default content type.
  const req = Object.assign(Readable.from(payload ? [Buffer.from(payload)] : []), {
    method: request.method,
    url: request.path,
    headers: {
      ...(payload ? { 'content-type': 'application/json' } : {}),
      ...Object.fromEntries(
        Object.entries(request.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
      ),
    },
  }) as unknown as IncomingMessage;

  // Settles when the route calls `end`, when the router reports no match, or when it rejects. A
  // route that counts as handled but never ends its response leaves the promise pending.
  return new Promise<RouteAnswer>((resolve, reject) => {
    const headers: Record<string, string> = {};
    let status = 200;
    let sent = false;
    const res = {
      get headersSent() {
        return sent;
      },
      setHeader(name: string, value: string) {
        headers[name.toLowerCase()] = String(value);
      },
      writeHead(code: number, more: Record<string, string> = {}) {
        status = code;
        sent = true;
        for (const [name, value] of Object.entries(more)) headers[name.toLowerCase()] = value;
        return res;
      },
      end(text?: string) {
        const raw = text ?? '';
        let body: unknown = raw;
        // Relies on the content type being set before `end`; other bodies, and an empty one, stay
        // strings.
        if ((headers['content-type'] ?? '').startsWith('application/json') && raw) {
          body = JSON.parse(raw);
        }
        resolve({ status, headers, body });
      },
    } as unknown as ServerResponse;
    router
      .handle(req, res)
      .then((handled) => {
        if (!handled) resolve({ status: 404, headers, body: 'no route' });
      })
      .catch(reject);
  });
}

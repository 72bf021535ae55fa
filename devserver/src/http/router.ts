/*
 * Compiles path templates into anchored patterns and runs the handler of a matching request, next
 * to helpers that write replies, escape HTML and read JSON bodies. get and post both go through
 * add, so registration order decides between overlapping routes. handle builds the URL, answers
 * preflights, then fills params and awaits the handler. A result of true means the response has
 * been dealt with; false means nothing was written and the caller must still answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  params: Record<string, string>,
) => void | Promise<void>;

type Route = {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: RouteHandler;
  cors: boolean;
};

export type RouteOptions = {
  /** Lets pages of other origins (the web app) call it: any origin, with a preflight answer. */
  cors?: boolean;
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/** A small router: paths such as "/app/:appId/endpoint/getAppVersion"; first match wins. */
export class Router {
  private readonly routes: Route[] = [];

  get(path: string, handler: RouteHandler, options: RouteOptions = {}): this {
    return this.add('GET', path, handler, options);
  }

  post(path: string, handler: RouteHandler, options: RouteOptions = {}): this {
    return this.add('POST', path, handler, options);
  }

  add(method: string, path: string, handler: RouteHandler, options: RouteOptions = {}): this {
    const keys: string[] = [];
    // "/app/:appId/endpoint/getAppVersion" becomes ^/app/([^/]+)/endpoint/getAppVersion$ with keys
    // ["appId"]. Keys are pushed in the order of the capture groups, which handle relies on.
    // Literal parts are escaped, so a dot matches just a dot.
    const source = path
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          keys.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    const cors = options.cors === true;
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler, cors });
    return this;
  }

  /** Handles the request when a route matches; false otherwise. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    let url: URL;
    try {
      // Prefixed, not resolved: a path such as "//x/tos" must not become a host.
      url = new URL(`http://localhost${req.url?.startsWith('/') ? req.url : '/'}`);
    } catch {
      sendText(res, 400, 'Bad request');
      return true;
    }
    // HEAD runs the GET handler; Node leaves the body out of the reply by itself.
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    if (method === 'OPTIONS') {
      // A preflight asks about a path, so a CORS route of whatever method opens it. Other OPTIONS
      // requests fall through to the caller.
      const open = this.routes.some((route) => route.cors && route.pattern.test(url.pathname));
      if (!open) return false;
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return true;
    }
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const match = route.pattern.exec(url.pathname);
      if (!match) continue;
      // Set before the handler runs, so the headers are merged into its writeHead and also reach
      // the error replies below.
      if (route.cors) {
        for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      }
      const params: Record<string, string> = {};
      // Decoding comes after matching: "a%2Fb" stays one segment and arrives as "a/b". A malformed
      // escape such as "%zz" throws and is answered with 400. Group 0 is the whole match, hence
      // index + 1.
      try {
        route.keys.forEach((key, index) => {
          params[key] = decodeURIComponent(match[index + 1] ?? '');
        });
      } catch {
        sendText(res, 400, 'Bad request');
        return true;
      }
      // The await brings rejected promises here as well as plain throws. Once headers are out the
      // status can't change, so the response is just ended.
      try {
        await route.handler(req, res, url, params);
      } catch {
        if (!res.headersSent) sendText(res, 500, 'Internal server error');
        else res.end();
      }
      return true;
    }
    return false;
  }
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(value));
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

/** Escapes a text for HTML content and attribute values. */
export function escapeHtml(value: unknown): string {
  // The ampersand goes first; later it would turn a fresh "&lt;" into "&amp;lt;".
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const MAX_BODY = 1024 * 1024;

/** The JSON body of a request (at most 1 MiB); undefined when empty or not JSON. */
export function readJsonBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counts bytes before storing the chunk. The promise is rejected before the stream is
      // destroyed, so later events can't change its outcome.
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      // Joined before decoding, because a multi-byte character may be split between two chunks.
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(undefined);
      }
    });
    req.on('error', reject);
  });
}

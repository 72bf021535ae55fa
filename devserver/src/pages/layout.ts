import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { escapeHtml, sendHtml } from '../http/router';

export type Page = {
  title: string;
  /** Trusted HTML: every value from a request must already be escaped. */
  body: string;
  /** The small note at the top that tells this is not a real page. */
  banner: string;
  /** Extra CSS of this page, after the shared one. */
  style?: string;
  /** One inline script of this page; the only script the page may run. */
  script?: string;
  /**
   * Pages the app shows in a web view (or an iframe in the browser build) must stay frameable;
   * the others refuse to be framed.
   */
  frameable: boolean;
  /** Class of <body>, for pages with a layout of their own. */
  bodyClass?: string;
};

const SHARED_STYLE = `
*,*::before,*::after{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;font:17px/1.55 -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;color:#1c2733;background:#fff;overflow-wrap:anywhere}
main{max-width:42rem;margin:0 auto;padding:1rem 1.25rem 2.5rem}
h1{font-size:1.5rem;line-height:1.25;margin:.75rem 0 .5rem;color:#063357}
h2{font-size:1.15rem;line-height:1.3;margin:1.5rem 0 .4rem;color:#063357}
p,li{margin:.5rem 0}
ul,ol{padding-left:1.3rem}
a{color:#0a58ca}
small,.muted{color:#5b6673;font-size:.9rem}
.dev-banner{margin:0;padding:.45rem 1rem;background:#fff4d6;color:#5c4400;font-size:.8rem;line-height:1.35;text-align:center;border-bottom:1px solid #f0dca0}
`;

/** Sends a whole HTML page with the headers every page of ours carries. */
export function sendPage(res: ServerResponse, page: Page, status = 200): void {
  // A fresh nonce per answer: only our own inline style and script run.
  const nonce = randomBytes(16).toString('base64');
  res.setHeader('Content-Security-Policy', contentSecurityPolicy(nonce, page));
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  if (!page.frameable) res.setHeader('X-Frame-Options', 'DENY');
  sendHtml(res, status, renderPage(page, nonce));
}

function contentSecurityPolicy(nonce: string, page: Page): string {
  const rules = [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    // The empty data: icon keeps the browser from asking for /favicon.ico.
    'img-src data:',
    "base-uri 'none'",
    "form-action 'none'",
  ];
  if (page.script !== undefined) rules.push(`script-src 'nonce-${nonce}'`);
  if (!page.frameable) rules.push("frame-ancestors 'none'");
  return rules.join('; ');
}

function renderPage(page: Page, nonce: string): string {
  const script =
    page.script === undefined ? '' : `\n<script nonce="${nonce}">${page.script}</script>`;
  const bodyClass = page.bodyClass ? ` class="${escapeHtml(page.bodyClass)}"` : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(page.title)}</title>
<link rel="icon" href="data:,">
<style nonce="${nonce}">${SHARED_STYLE}${page.style ?? ''}</style>
</head>
<body${bodyClass}>
<p class="dev-banner" role="note">${escapeHtml(page.banner)}</p>
${page.body}${script}
</body>
</html>
`;
}

export const DEV_PAGE_BANNER = 'Development page served by the local Tarvio backend.';

/** The link that leaves our pages, so the app's handling of outside links can be tried. */
export const OUTSIDE_LINK = 'https://example.com/more';

export function outsideLink(text: string): string {
  return `<a href="${OUTSIDE_LINK}" rel="noopener noreferrer">${escapeHtml(text)}</a>`;
}

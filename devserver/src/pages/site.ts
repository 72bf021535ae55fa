/*
 * Answers with static pages for the product site and for two pretend app store entries. The site
 * page is one handler with its own style, while the store pages come from a factory that fixes the
 * store name and the button label once. All of them go out through `sendPage`, and none reads the
 * request.
 */
import type { RouteHandler } from '../http/router';
import { DEV_PAGE_BANNER, outsideLink, sendPage } from './layout';

// These open in the system browser, never inside the app, so they refuse to be framed.

const SITE_STYLE = `
.agent{margin:1.25rem 0;padding:1rem 1.1rem;border-radius:16px;background:#e8f0fb}
.agent h2{margin-top:0}
.agent .bubble{margin:.5rem 0;padding:.6rem .85rem;border-radius:14px;background:#fff}
`;

/**
 * `SITE_STYLE` is appended after the shared CSS inside the same nonced style element. A style
 * attribute in this markup would be blocked by the policy, so new styling belongs in that
 * constant.
 */
export const sitePage: RouteHandler = (_req, res) => {
  sendPage(res, {
    title: 'Tarvio: cash advances for drivers',
    banner: DEV_PAGE_BANNER,
    style: SITE_STYLE,
    frameable: false,
    body: `<main>
<h1>Tarvio</h1>
<p>Cash advances for ride-hail and delivery drivers, repaid in small weekly transfers from
your bank account.</p>
<h2>How it works</h2>
<ol>
<li>Get an invitation and download the app.</li>
<li>Link your bank account and the platforms you drive for.</li>
<li>Pick an amount and a weekly plan, sign, and receive the money.</li>
</ol>
<section class="agent" aria-label="Virtual agent">
<h2>Ask our virtual agent</h2>
<p class="bubble">Hi, I'm Tara, Tarvio's virtual agent. Tarvio is open by invitation only:
tell me the mobile number you will sign up with and I will send you one.</p>
<p class="bubble">In this development copy I hand out no invitations: the development backend
sets up its own invited numbers and promo codes.</p>
</section>
<p>${outsideLink('Read more on example.com')}</p>
</main>`,
  });
};

/**
 * Both arguments end up in the HTML unescaped, so they must stay literals from this module.
 */
function storePage(store: 'App Store' | 'Google Play', action: string): RouteHandler {
  // Only the App Store takes an article: the results are "Tarvio on the App Store" and "Tarvio on
  // Google Play".
  const title = `Tarvio on ${store === 'App Store' ? 'the App Store' : 'Google Play'}`;
  return (_req, res) => {
    sendPage(res, {
      title,
      banner: `${DEV_PAGE_BANNER} A pretend store page: there is nothing to install.`,
      frameable: false,
      body: `<main>
<h1>${title}</h1>
<p><b>Tarvio</b><br><span class="muted">Cash advances for drivers · Finance</span></p>
<p><button type="button" disabled>${action}</button></p>
<p>Take a cash advance against your future earnings and repay it weekly. English and
Spanish.</p>
</main>`,
    });
  };
}

export const appStorePage = storePage('App Store', 'Get');
export const playStorePage = storePage('Google Play', 'Install');

/*
 * Serves three static legal texts as HTML pages. Each text is a constant with a title and an HTML
 * fragment that ends in the same list of links. `legalPage` closes over one such constant and
 * returns a route handler, which wraps the fragment in a main element and hands it to `sendPage`,
 * where the headers and the surrounding document are added. The handlers ignore the request and
 * share no changing state, so two answers for the same page differ only in the nonce drawn by
 * `sendPage`.
 */
import type { RouteHandler } from '../http/router';
import { DEV_PAGE_BANNER, outsideLink, sendPage } from './layout';

/**
 * `body` goes into the page as it stands, so it has to be markup written here. `title` is escaped
 * by `sendPage` and must be plain text: an entity such as &amp; in it would show up literally.
 */
type LegalPage = { title: string; body: string };

// The pages link to each other (links that stay in the web view) and to one outside site
// (a link the app must hand to the system browser).
const SEE_ALSO = `<h2>See also</h2>
<ul>
<li><a href="/tos">Terms of service</a></li>
<li><a href="/privacy/">Privacy policy</a></li>
<li><a href="/deal_agreement">Payment authorization</a></li>
<li>${outsideLink('Read more on example.com')}</li>
</ul>`;

/**
 * The template is filled in once, when the module loads, so `SEE_ALSO` has to be declared above
 * it. A browser test finds the framed page by the word "terms" in its h1, in any letter case.
 */
const TERMS: LegalPage = {
  title: 'Terms of Service',
  body: `<h1>Terms of Service</h1>
<p class="muted">Last updated: January 2025</p>
<p>These terms govern your use of the Tarvio app. By creating an account you accept them.</p>
<h2>1. Who can use Tarvio</h2>
<p>You must be at least 18, live in the United States, have a US mobile number and a bank
account in your name, and earn income as an independent contractor.</p>
<h2>2. Cash advances</h2>
<p>A Tarvio cash advance is a purchase of part of your future receivables, not a loan. Each
advance has its own agreement, which you read and sign in the app before you request it.</p>
<h2>3. Your account</h2>
<p>Keep your password to yourself and your details up to date. We may ask you to verify your
e-mail address, your identity, your bank account and your income accounts.</p>
<h2>4. Fees</h2>
<p>The fee of an advance is shown before you sign. There are no other charges for using the
app.</p>
<h2>5. Ending your account</h2>
<p>You can delete your account in the app once no advance is under way. We may close accounts
that break these terms.</p>
${SEE_ALSO}`,
};

/**
 * Served both with and without a trailing slash. The links in its list start with a slash, so they
 * lead to the same pages from either address.
 */
const PRIVACY: LegalPage = {
  title: 'Privacy Policy',
  body: `<h1>Privacy Policy</h1>
<p class="muted">Last updated: January 2025</p>
<p>This policy says what we collect when you use Tarvio, why, and what you can do about it.</p>
<h2>What we collect</h2>
<ul>
<li>your name, e-mail address, mobile number and home address;</li>
<li>the bank account you link, through our bank-linking partner;</li>
<li>the income accounts you link and the earnings they report;</li>
<li>the device you use, for notifications and security.</li>
</ul>
<h2>Why</h2>
<p>To verify who you are, to decide which advances we can offer, to collect the weekly
transfers and to keep your account safe. We do not sell your data.</p>
<h2>Who sees it</h2>
<p>Only the partners that provide bank linking, identity checks, income data and
notifications, each for its own task, and authorities where the law requires it.</p>
<h2>Your choices</h2>
<p>You can correct your details in the app, turn notifications off, and delete your account.</p>
${SEE_ALSO}`,
};

const PAYMENT_AUTHORIZATION: LegalPage = {
  title: 'Payment Authorization',
  body: `<h1>Payment Authorization</h1>
<p class="muted">Authorization for electronic transfers</p>
<p>When you sign an advance agreement in the app, you authorize Tarvio to:</p>
<ol>
<li>send the purchase price of the advance to the designated bank account you linked;</li>
<li>debit that account each week for the weekly transfer stated in your agreement, until the
amount agreed has been received;</li>
<li>debit it again for a weekly transfer that was declined, once the account can pay it.</li>
</ol>
<h2>Changes and cancellation</h2>
<p>You can ask us to change the account or the day of the debits through the support chat. You
can revoke this authorization by telling us at least three business days before the next debit;
the advance itself stays due.</p>
<h2>Declined payments</h2>
<p>A declined debit is shown in the app. Your bank may charge you for it; Tarvio does not.</p>
${SEE_ALSO}`,
};

/**
 * The outer call runs once per text at load time; the returned function runs for each request.
 */
function legalPage(page: LegalPage): RouteHandler {
  return (_req, res) => {
    // No status is passed, so the answer is a 200. No script is passed either, so the content
    // policy gets no script-src and its default of 'none' blocks scripts on these pages.
    sendPage(res, {
      title: page.title,
      banner: `${DEV_PAGE_BANNER} It is not a real legal document.`,
      body: `<main>${page.body}</main>`,
      frameable: true,
    });
  };
}

/**
 * These calls run while the module loads, so the three text constants must already be initialised
 * above them.
 */
export const termsPage = legalPage(TERMS);
export const privacyPage = legalPage(PRIVACY);
export const paymentAuthorizationPage = legalPage(PAYMENT_AUTHORIZATION);

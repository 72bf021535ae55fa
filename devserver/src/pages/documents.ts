/*
 * Renders two financing documents, an agreement and a disclosure, entirely from the query string
 * of the request. Each handler passes the query to its body function, which gets a text and a
 * money formatter from documentFields and places their output in a fixed HTML template. The
 * formatters return finished markup, so escaping happens there and nowhere later. Nothing is
 * looked up, calculated or stored: the figures appear as the caller sent them.
 */
import type { RouteHandler } from '../http/router';
import { escapeHtml } from '../http/router';
import { sendPage } from './layout';

/**
 * These names are the query parameters and also the data-field values in the markup, so renaming
 * one changes both the links that open the document and what a reader of the page can select.
 */
type AgreementKey =
  | 'date'
  | 'purchasePrice'
  | 'specifiedAmount'
  | 'weeklyTransfer'
  | 'specifiedPercentage'
  | 'name'
  | 'averageVerifiedHistoricalRevenue'
  | 'designatedAccount'
  | 'feeAmount';

/**
 * The disclosure accepts the agreement's names plus its own, so one set of values can fill both
 * documents.
 */
type DisclosureKey =
  | AgreementKey
  | 'state'
  | 'monthTransfer'
  | 'estimatedAnnualPercentage'
  | 'term'
  | 'validAmountSold';

const DOCUMENT_BANNER =
  'Development document rendered by the local Tarvio backend. It is not a binding agreement.';

/**
 * A missing value is an empty span, which would be invisible without the fixed minimum width and
 * the bottom border of .blank. In a term row, the full flex-basis of dd.note pushes the
 * explanation onto a line of its own, and the automatic left margin keeps the value at the right
 * edge even when it wraps.
 */
const DOCUMENT_STYLE = `
.lead{color:#5b6673;margin-top:0}
.terms{margin:1rem 0;padding:.25rem 1rem;border:1px solid #d8dee6;border-radius:12px;background:#f7f9fb}
.terms div{display:flex;flex-wrap:wrap;justify-content:space-between;gap:.15rem 1rem;padding:.55rem 0;border-bottom:1px solid #e3e8ee}
.terms div:last-child{border-bottom:0}
.terms dt{font-weight:600}
.terms dd{margin:0 0 0 auto;text-align:right}
.terms dd.note{flex-basis:100%;margin:0;text-align:left;color:#5b6673;font-size:.85rem}
.field{font-weight:600}
.blank{display:inline-block;min-width:7em;height:1.1em;vertical-align:text-bottom;border-bottom:1px solid #1c2733}
.signature{margin-top:2rem;padding-top:1rem;border-top:1px solid #d8dee6}
.signature p{margin:.75rem 0}
`;

/**
 * Reads the document's values from the query: each one escaped, and a blank line to fill in
 * where a value is missing.
 */
function documentFields<K extends string>(query: URLSearchParams) {
  // Spaces alone count as missing. A real value is returned untrimmed, so it is shown as it was
  // sent; when a parameter is repeated, get takes the first.
  const raw = (key: K): string | undefined => {
    const value = query.get(key);
    return value === null || value.trim() === '' ? undefined : value;
  };
  // Only the value is escaped. The key goes into the attribute as it is, which holds as long as
  // keys are literals from the type and not request data.
  const text = (key: K): string => {
    const value = raw(key);
    return value === undefined
      ? `<span class="field blank" data-field="${key}"></span>`
      : `<span class="field" data-field="${key}">${escapeHtml(value)}</span>`;
  };
  // Amounts stay as given; only the dollar sign is ours, unless the value brings its own.
  const money = (key: K): string => (raw(key)?.trimStart().startsWith('$') ? '' : '$') + text(key);
  // For money, "1200" shows as $1200 and "$1,200" stays $1,200, because the sign is added just
  // when the value doesn't start with one. The added sign stands outside the span, so data-field
  // then holds "1200" alone. A missing amount shows the sign before a blank line.
  return { text, money };
}

/**
 * Inserts its arguments as HTML without escaping, since the value is markup from text or money and
 * a second pass would show its tags. Request data must therefore go through those formatters
 * first. An empty note leaves out its element.
 */
function termRow(label: string, value: string, note = ''): string {
  const explained = note === '' ? '' : `<dd class="note">${note}</dd>`;
  return `<div><dt>${label}</dt><dd>${value}</dd>${explained}</div>`;
}

/**
 * Several fields occur more than once, such as the name in the introduction and in the signature,
 * so data-field is not unique on the page. Percentages use text rather than money and get no sign
 * added: "10%" must arrive with its percent sign, or the document shows a bare 10.
 */
function agreementBody(query: URLSearchParams): string {
  // The type argument limits text and money to this document's names, so a misspelt key fails to
  // compile instead of rendering as a blank.
  const { text, money } = documentFields<AgreementKey>(query);
  return `<main>
<h1>Merchant Cash Advance Agreement</h1>
<p class="lead">Purchase and sale of future receivables</p>
<p>This agreement is made on ${text('date')} between Tarvio (the <b>Purchaser</b>) and
${text('name')} (the <b>Seller</b>), an independent contractor who earns receivables from
ride-hail, delivery or similar platforms.</p>

<dl class="terms">
${termRow('Purchase price', money('purchasePrice'))}
${termRow('Specified amount', money('specifiedAmount'))}
${termRow('Specified percentage', text('specifiedPercentage'))}
${termRow('Weekly transfer', money('weeklyTransfer'))}
${termRow('Average verified historical revenue', money('averageVerifiedHistoricalRevenue'), 'per week')}
${termRow('Fee', money('feeAmount'))}
${termRow('Designated account', text('designatedAccount'))}
</dl>

<h2>1. Sale of future receivables</h2>
<p>The Seller sells to the Purchaser, and the Purchaser buys, a share of the Seller's future
receivables equal to the specified percentage of ${text('specifiedPercentage')} of each receipt,
until the Purchaser has received the purchase price of ${money('purchasePrice')} and the fee of
${money('feeAmount')}. The Purchaser pays the purchase price into the designated account
${text('designatedAccount')}.</p>

<h2>2. Weekly transfers</h2>
<p>The Seller authorizes the Purchaser to collect a weekly transfer of ${money('weeklyTransfer')}
from the designated account. The weekly transfer is a good-faith estimate of the specified
percentage of the Seller's receipts, based on an average verified historical revenue of
${money('averageVerifiedHistoricalRevenue')} per week.</p>

<h2>3. Reconciliation</h2>
<p>If the Seller's receipts in a week fall below that average, the Seller may ask for a
reconciliation. The weekly transfer is then adjusted to the specified percentage of the receipts
actually earned, with the specified amount of ${money('specifiedAmount')} as the reference for a
regular week.</p>

<h2>4. Not a loan</h2>
<p>This is a sale of future receivables, not a loan. There is no interest rate and no fixed term.
If the Seller's receipts stop for reasons outside the Seller's control, the Purchaser bears that
risk and receives less than agreed.</p>

<h2>5. The Seller's promises</h2>
<ul>
<li>to keep the designated account open and able to receive and pay transfers;</li>
<li>to tell the Purchaser through the app before changing bank or income accounts;</li>
<li>not to sell the same receivables to anyone else while this agreement runs.</li>
</ul>

<h2>6. Signature</h2>
<p>The Seller signs this agreement electronically in the Tarvio app. An electronic signature
has the same effect as a handwritten one.</p>

<div class="signature">
<p>Seller: ${text('name')}</p>
<p>Date: ${text('date')}</p>
</div>
</main>`;
}

/**
 * Shows some agreement values under other labels: purchasePrice is the funding provided and
 * feeAmount the finance charge. The total is not added up here. With a purchasePrice of 1000, a
 * feeAmount of 100 and a validAmountSold of 1100 the rows agree, but a different validAmountSold
 * would be printed just the same, so the caller must keep the three consistent.
 */
function disclosureBody(query: URLSearchParams): string {
  const { text, money } = documentFields<DisclosureKey>(query);
  return `<main>
<h1>Commercial Financing Disclosure</h1>
<p class="lead">State: ${text('state')}</p>
<p>Prepared on ${text('date')} for ${text('name')}, for the sale of future receivables to Tarvio.
Read it before you sign the agreement.</p>

<dl class="terms">
${termRow('Funding provided', money('purchasePrice'), 'What Tarvio pays you.')}
${termRow(
  'Estimated annual percentage rate (APR)',
  text('estimatedAnnualPercentage'),
  'The cost of the financing as a yearly rate. It is an estimate: it depends on when your receipts are earned.',
)}
${termRow('Finance charge', money('feeAmount'), 'The cost of the financing in dollars.')}
${termRow('Estimated total payment amount', money('validAmountSold'), 'Funding provided plus the finance charge.')}
${termRow('Estimated payment', money('weeklyTransfer'), 'Each week.')}
${termRow('Most in one month', money('monthTransfer'), 'The largest total of payments in a calendar month.')}
${termRow('Estimated term', text('term'))}
${termRow('Payment method', text('designatedAccount'), 'Weekly debits from this account.')}
</dl>

<h2>How the estimate was made</h2>
<p>The estimate uses your average verified historical revenue of
${money('averageVerifiedHistoricalRevenue')} per week, the specified percentage of
${text('specifiedPercentage')} of each receipt and the specified amount of
${money('specifiedAmount')}. If you earn less, your payments go down and the term gets longer;
if you earn more, the term gets shorter.</p>

<h2>Prepayment</h2>
<p>You may pay the remaining amount at any time. Paying early does not lower the finance charge of
${money('feeAmount')}.</p>

<div class="signature">
<p>Recipient: ${text('name')}</p>
<p>Date: ${text('date')}</p>
</div>
</main>`;
}

/**
 * No parameter is required: a request without a query yields the whole agreement with blanks, and
 * unknown parameters are ignored.
 */
export const renderAgreement: RouteHandler = (_req, res, url) => {
  sendPage(res, {
    title: 'Merchant Cash Advance Agreement',
    banner: DOCUMENT_BANNER,
    style: DOCUMENT_STYLE,
    body: agreementBody(url.searchParams),
    frameable: true,
  });
};

/**
 * Shares the banner and style with the agreement, so a change to either constant affects both
 * documents.
 */
export const renderDisclosure: RouteHandler = (_req, res, url) => {
  sendPage(res, {
    title: 'Commercial Financing Disclosure',
    banner: DOCUMENT_BANNER,
    style: DOCUMENT_STYLE,
    body: disclosureBody(url.searchParams),
    frameable: true,
  });
};

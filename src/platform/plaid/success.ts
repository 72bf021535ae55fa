import type { PlaidSuccess } from './types';

type Raw = Record<string, unknown>;

const record = (value: unknown): Raw | undefined =>
  typeof value === 'object' && value !== null ? (value as Raw) : undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Plaid's success result in the shape the app reads. The device SDK names its fields in camel
 * case, Plaid's web result (and so the sandbox) in snake case. A bank link without a public
 * token has nothing to hand on. An identity check reports its session instead: its id is the
 * verification's, and Plaid calls every completed session a success, passed or not, with no
 * public token that means anything.
 */
export function plaidSuccessOf(
  raw: unknown,
  identityVerification = false,
): PlaidSuccess | undefined {
  const result = record(raw);
  const metadata = record(result?.metadata);
  const publicToken = text(result?.publicToken) ?? text(result?.public_token);
  const linkSessionId = text(metadata?.linkSessionId) ?? text(metadata?.link_session_id);
  if (!publicToken && !(identityVerification && linkSessionId)) return undefined;
  const accounts = metadata?.accounts;
  return {
    publicToken: publicToken ?? '',
    metadata: {
      accounts: Array.isArray(accounts) ? accounts : [],
      institution: metadata?.institution,
      linkSessionId: linkSessionId ?? '',
    },
  };
}

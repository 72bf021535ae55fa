import type { PlaidSuccess } from './types';

type Raw = Record<string, unknown>;

const record = (value: unknown): Raw | undefined =>
  typeof value === 'object' && value !== null ? (value as Raw) : undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Plaid's success result in the shape the app reads. The device SDK names its fields in camel
 * case, Plaid's web result (and so the sandbox) in snake case. Without a public token there is
 * nothing to hand on.
 */
export function plaidSuccessOf(raw: unknown): PlaidSuccess | undefined {
  const result = record(raw);
  const publicToken = text(result?.publicToken) ?? text(result?.public_token);
  if (!publicToken) return undefined;
  const metadata = record(result?.metadata);
  const accounts = metadata?.accounts;
  return {
    publicToken,
    metadata: {
      accounts: Array.isArray(accounts) ? accounts : [],
      institution: metadata?.institution,
      linkSessionId: text(metadata?.linkSessionId) ?? text(metadata?.link_session_id) ?? '',
    },
  };
}

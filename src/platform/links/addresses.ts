import { originOf } from '../webview/origins';

/** A web page (a browser tab) or a call or e-mail (the system's own handler). */
export type OpenableAddress = { kind: 'web' | 'handler'; url: string };

// Calls, e-mails and the two store apps' own links (a rating page).
const HANDLER_SCHEME = /^(tel|mailto|market|itms-apps):./i;
// Tabs and line breaks are dropped by browsers inside addresses ("java\tscript:"), so any
// control character makes an address unreadable to us.
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The addresses the app hands to the system: http(s) pages with a readable host, "tel:",
 * "mailto:", and the store apps' "market:" and "itms-apps:". Everything else (javascript:, data:, file:, intent:, other apps' schemes) gives
 * nothing, because addresses also come from pages shown in the app.
 */
export function openableAddress(url: unknown): OpenableAddress | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  if (trimmed === '' || CONTROL.test(trimmed)) return undefined;
  if (originOf(trimmed) !== undefined) return { kind: 'web', url: trimmed };
  if (HANDLER_SCHEME.test(trimmed)) return { kind: 'handler', url: trimmed };
  return undefined;
}

/*
 * Runs one table of failures through `errorText` and sets out, row by row, what the three rules
 * give for the same input. A rule that finds no usable text falls back to "Internal server error".
 * Blank texts, objects, lists and NaN count as unusable, while a numeric code, 0 included, is
 * shown as text.
 */
import { DdpError } from '@/ddp/types';
import { errorText, type ErrorTextRule } from '@/state/errorText';

const ISE = 'Internal server error';

describe('errorText', () => {
  // failure, then the text under the rules reason / error / reasonOrError
  it.each<[string, unknown, string, string, string]>([
    [
      'reason and code',
      { error: 'not-found', reason: 'No such user' },
      'No such user',
      'not-found',
      'No such user',
    ],
    ['reason only', { reason: 'No such user' }, 'No such user', ISE, 'No such user'],
    ['code only', { error: 'not-found' }, ISE, 'not-found', 'not-found'],
    ['a numeric code only', { error: 403 }, ISE, '403', '403'],
    ['the numeric code 0', { error: 0 }, ISE, '0', '0'],
    ['empty texts', { error: '', reason: '' }, ISE, ISE, ISE],
    ['blank texts', { error: '  ', reason: ' ' }, ISE, ISE, ISE],
    [
      'an empty reason beside a code',
      { error: 'not-found', reason: '' },
      ISE,
      'not-found',
      'not-found',
    ],
    ['neither', {}, ISE, ISE, ISE],
    ['fields that are not texts', { error: { code: 1 }, reason: ['x'] }, ISE, ISE, ISE],
    ['a code that is no finite number', { error: Number.NaN }, ISE, ISE, ISE],
    [
      'the client error class',
      new DdpError(409, 'Already linked'),
      'Already linked',
      '409',
      'Already linked',
    ],
    ['a plain Error', new Error('socket closed'), ISE, ISE, ISE],
    ['nothing at all', undefined, ISE, ISE, ISE],
    ['null', null, ISE, ISE, ISE],
    ['a bare text', 'boom', ISE, ISE, ISE],
  ])('%s', (_case, failure, reason, error, reasonOrError) => {
    // Typed as a full record, so a rule added to `ErrorTextRule` fails type checking until it gets
    // a column here; the list in the loop below must then be extended by hand.
    const texts: Record<ErrorTextRule, string> = { reason, error, reasonOrError };
    for (const rule of ['reason', 'error', 'reasonOrError'] as const) {
      // The rule's name sits on both sides only so that a failed comparison shows which rule
      // broke.
      expect([rule, errorText(rule, failure)]).toEqual([rule, texts[rule]]);
    }
  });
});

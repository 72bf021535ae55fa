import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, heldReply, type Reply } from '@/test/scriptedDdpClient';

import { IDVWrapper } from '../IDVWrapper';
import { advance, renderVerification } from '../testing/renderVerification';
import { EMAIL_ALERT_MS } from '../UnverifiedContent';

jest.mock('@/ddp');
// The browser's sandbox sheet itself, under the item's token cycle.
jest.mock('@/platform/plaid', () => jest.requireActual('@/platform/plaid/index.web'));

const SHEET = 'Verify your identity (sandbox)';
const FAILED = 'The sandbox did not answer. Try again or cancel.';
const sheet = () => screen.queryByRole('header', { name: SHEET });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Answers each call with the next of `replies`. */
function inTurn(...replies: Reply[]): Reply {
  let next = 0;
  return (...args) => replies[next++]!(...args);
}

const realFetch = globalThis.fetch;
beforeEach(() => {
  jest.useFakeTimers();
  globalThis.fetch = jest.fn(async () => ({
    ok: false,
    status: 404,
    json: async () => ({ error: 'INVALID_LINK_TOKEN' }),
  })) as unknown as typeof fetch;
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

it('keeps the identity sheet and its notice open through store changes, then catches up', async () => {
  // A request that stays open shows the spinner, which takes the link's place.
  const second = heldReply();
  const view = await renderVerification(<IDVWrapper />, {
    replies: {
      'plaid.createLinkToken': inTurn(answer({ link_token: 'link-sandbox-1' }), second.reply),
    },
  });
  await advance(3_000);
  await press('Verify your Identity');
  await press('Continue');
  await advance(0);
  expect(screen.getByText(FAILED)).toBeOnTheScreen();

  // The e-mail toast comes and goes, each a change of the store.
  await act(async () => view.store().setAlert('info', 'emailAlert', EMAIL_ALERT_MS));
  await advance(EMAIL_ALERT_MS + 10_000);
  expect(sheet()).toBeOnTheScreen();
  expect(screen.getByText(FAILED)).toBeOnTheScreen();
  expect(view.client.callsOf('plaid.createLinkToken')).toHaveLength(1);

  await press('Cancel');
  expect(sheet()).toBeNull();
  await advance(3_000);
  expect(view.client.callsOf('plaid.createLinkToken')).toHaveLength(2);
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  second.release({ link_token: 'link-sandbox-2' });
  await advance(0);
  await press('Verify your Identity');
  await press('Continue');
  await advance(0);
  const [, init] = (globalThis.fetch as jest.Mock).mock.calls.at(-1)!;
  expect(JSON.parse(init.body)).toEqual({ link_token: 'link-sandbox-2' });
});

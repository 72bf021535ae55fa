import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PlaidSuccess } from '@/platform/plaid';
import { fakePlaid } from '@/platform/plaid/testing/fakePlaidLink';
import { useGlobal } from '@/state/GlobalContext';
import { answer, failWith, heldReply, type Reply } from '@/test/scriptedDdpClient';

import { AddBankWrapper } from '../AddBankWrapper';
import { BankUpdater } from '../BankUpdater';
import { IDVWrapper } from '../IDVWrapper';
import { advance, renderVerification } from '../testing/renderVerification';

jest.mock('@/ddp');
// The fake Link, on a phone whose tokens are asked for Android.
jest.mock('@/platform/plaid', () => ({
  ...jest.requireActual('@/platform/plaid/__mocks__'),
  linkTokenPlatform: 'android',
}));

const TOKEN = 'link-sandbox-1';
const BANNER =
  'Your bank account needs to be updated. Please press here to update it now. Update Now';
const SUCCESS: PlaidSuccess = {
  publicToken: 'public-sandbox-1',
  metadata: {
    accounts: [{ id: 'acc-1', name: 'Plaid Checking', mask: '0000', type: 'depository' }],
    institution: { name: 'First Platypus Bank', institution_id: 'ins_109508' },
    linkSessionId: 'session-1',
  },
};

type Item = {
  name: string;
  ui: ReactElement;
  identity: boolean;
  button: string;
};

const BANK: Item = {
  name: 'bank item',
  ui: <AddBankWrapper />,
  identity: false,
  button: 'Bank account',
};
const IDV: Item = {
  name: 'identity item',
  ui: <IDVWrapper />,
  identity: true,
  button: 'Verify your Identity',
};
const UPDATER: Item = {
  name: 'bank-update banner',
  ui: <BankUpdater />,
  identity: false,
  button: BANNER,
};
const ITEMS = [BANK, IDV, UPDATER];

const tokenCalls = (view: Awaited<ReturnType<typeof renderVerification>>) =>
  view.client.callsOf('plaid.createLinkToken');
// The banner draws its own (disabled) box inside the link: the link is the enabled one.
const linkButton = (name: string) => screen.queryByRole('button', { name, disabled: false });
const spinner = () => screen.queryByRole('progressbar');
/** A change of the store that has nothing to do with the item. */
const storeChange = (view: Awaited<ReturnType<typeof renderVerification>>, n = 1) =>
  view.setUser({ _id: 'u1', firstName: `Ann ${n}` });

/** Answers each call with the next of `replies`. */
function inTurn(...replies: Reply[]): Reply {
  let next = 0;
  return (...args) => replies[next++]!(...args);
}

const show = (ui: ReactElement, reply: Reply = answer({ link_token: TOKEN })) =>
  renderVerification(ui, { replies: { 'plaid.createLinkToken': reply } });

beforeEach(() => {
  jest.useFakeTimers();
  fakePlaid.reset();
});
afterEach(() => jest.useRealTimers());

describe.each(ITEMS)('the token cycle of the $name', ({ ui, identity, button }) => {
  it('asks for a token 3 seconds after it shows, and opens Plaid Link with it', async () => {
    const view = await show(ui);
    await advance(2_999);
    expect(tokenCalls(view)).toEqual([]);
    expect(linkButton(button)).toBeNull();

    await advance(1);
    expect(tokenCalls(view)).toEqual([['android', identity]]);
    await fireEvent.press(linkButton(button)!);
    expect(fakePlaid.opens).toEqual([{ token: TOKEN, identityVerification: identity }]);
  });

  it('starts its wait again with every change of the store', async () => {
    const view = await show(ui);
    await advance(2_000);
    await storeChange(view, 1);
    await advance(2_000);
    await storeChange(view, 2);
    await advance(2_999);
    expect(tokenCalls(view)).toEqual([]);
    await advance(1);
    expect(tokenCalls(view)).toHaveLength(1);
  });

  it('keeps the reply that arrives last when two requests overlap', async () => {
    const first = heldReply();
    const second = heldReply();
    const view = await show(ui, inTurn(first.reply, second.reply));
    await advance(3_000);
    await storeChange(view);
    await advance(3_000);
    expect(tokenCalls(view)).toHaveLength(2);

    second.release({ link_token: 'link-second' });
    await advance(0);
    first.release({ link_token: 'link-first' });
    await advance(0);
    await fireEvent.press(linkButton(button)!);
    expect(fakePlaid.opens.map((open) => open.token)).toEqual(['link-first']);
  });

  it('repeats a failing request every 3 seconds, one at a time, each with its alert', async () => {
    const view = await show(ui, failWith(500));
    // Second by second: each failure's alert starts the next wait.
    for (let second = 1; second <= 30; second += 1) {
      await advance(1_000);
      expect(tokenCalls(view)).toHaveLength(Math.floor(second / 3));
    }
    expect(view.store().alert).toMatchObject({ type: 'error', message: '500', timeout: 5000 });
    expect(linkButton(button)).toBeNull();
  });

  it('holds still while Plaid Link is open, and runs what it missed once the flow ends', async () => {
    const view = await show(
      ui,
      inTurn(answer({ link_token: TOKEN }), answer({ link_token: 'link-2' })),
    );
    await advance(3_000);
    await fireEvent.press(linkButton(button)!);
    await storeChange(view, 1);
    await advance(30_000);
    await storeChange(view, 2);
    await advance(30_000);
    expect(tokenCalls(view)).toHaveLength(1);
    expect(spinner()).toBeNull();
    expect(linkButton(button)).toBeOnTheScreen();

    await act(async () => fakePlaid.exit());
    await advance(2_999);
    expect(tokenCalls(view)).toHaveLength(1);
    await advance(1);
    expect(tokenCalls(view)).toHaveLength(2);
    await fireEvent.press(linkButton(button)!);
    expect(fakePlaid.opens.map((open) => open.token)).toEqual([TOKEN, 'link-2']);
  });

  it('puts off a wait that is running when Plaid Link opens', async () => {
    const view = await show(ui);
    await advance(3_000);
    await storeChange(view);
    await advance(2_000);
    await fireEvent.press(linkButton(button)!);
    await advance(30_000);
    expect(tokenCalls(view)).toHaveLength(1);

    await act(async () => fakePlaid.exit());
    await advance(3_000);
    expect(tokenCalls(view)).toHaveLength(2);
  });

  it('keeps its token after a flow left with nothing missed', async () => {
    const view = await show(ui);
    await advance(3_000);
    await fireEvent.press(linkButton(button)!);
    await act(async () => fakePlaid.exit());
    await advance(30_000);
    expect(tokenCalls(view)).toHaveLength(1);
    await fireEvent.press(linkButton(button)!);
    expect(fakePlaid.opens.map((open) => open.token)).toEqual([TOKEN, TOKEN]);
  });

  it('keeps the link Plaid opened with when an older request answers meanwhile', async () => {
    const first = heldReply();
    const second = heldReply();
    const view = await show(
      ui,
      inTurn(first.reply, second.reply, answer({ link_token: 'link-3' })),
    );
    await advance(3_000);
    await storeChange(view);
    await advance(3_000);
    second.release({ link_token: 'link-second' });
    await advance(0);
    await fireEvent.press(linkButton(button)!);

    // A failure would take the link away, and the open sheet with it.
    first.release(undefined);
    await advance(0);
    expect(linkButton(button)).toBeOnTheScreen();

    await act(async () => fakePlaid.exit());
    await advance(3_000);
    expect(tokenCalls(view)).toHaveLength(3);
    await fireEvent.press(linkButton(button)!);
    expect(fakePlaid.opens.map((open) => open.token)).toEqual(['link-second', 'link-3']);
  });

  it('asks nothing once it is gone, and drops an answer that comes afterwards', async () => {
    const late = heldReply();
    const view = await show(ui, inTurn(late.reply));
    await advance(3_000);
    await storeChange(view);
    await advance(1_000);
    await view.unmount();
    late.release({ link_token: 'link-late' });
    await advance(30_000);
    expect(tokenCalls(view)).toHaveLength(1);
  });
});

describe.each([
  ['bank item', AddBankWrapper, 'bank'],
  ['identity item', IDVWrapper, 'idv'],
])('a completed %s', (_name, Wrapper, testName) => {
  it('shows its completed card at once, asks for no token and cannot be pressed', async () => {
    const view = await show(<Wrapper completed nextPending />);
    expect(screen.getByTestId(`${testName}-checkMarkGreen`)).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    await storeChange(view);
    await advance(30_000);
    expect(tokenCalls(view)).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the bank item', () => {
  // As the checklist feeds it: completed once the record says so.
  function BankFromRecord() {
    const { user } = useGlobal();
    return <AddBankWrapper completed={user?.hasFunding === true} />;
  }

  it('spins for its first 3 seconds, then shows a card without link when no token came', async () => {
    const view = await show(<AddBankWrapper />, failWith('NO_PLAID'));
    expect(spinner()).toBeOnTheScreen();
    await advance(3_000);
    expect(spinner()).toBeNull();
    expect(screen.getByText('Bank account')).toBeOnTheScreen();
    expect(linkButton('Bank account')).toBeNull();
    expect(view.store().alert).toMatchObject({ type: 'error', message: 'NO_PLAID' });
  });

  it('sends the four keys of the link with false, then turns to its completed card', async () => {
    const view = await renderVerification(<BankFromRecord />, {
      replies: {
        'plaid.createLinkToken': answer({ link_token: TOKEN }),
        'users.addBankAccount': answer(true),
      },
    });
    await advance(3_000);
    await fireEvent.press(linkButton('Bank account')!);
    fakePlaid.succeed(SUCCESS);
    await advance(0);

    const [sent] = view.client.callsOf('users.addBankAccount');
    expect(sent).toEqual([
      {
        publicToken: 'public-sandbox-1',
        accounts: SUCCESS.metadata.accounts,
        institution: SUCCESS.metadata.institution,
        linkSessionId: 'session-1',
      },
      false,
    ]);
    expect(Object.keys(sent![0] as object).sort()).toEqual(
      ['accounts', 'institution', 'linkSessionId', 'publicToken'].sort(),
    );
    expect(spinner()).toBeOnTheScreen();

    await view.setUser({ _id: 'u1', hasFunding: true });
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('bank-checkMarkGreen')).toBeOnTheScreen();
    expect(linkButton('Bank account')).toBeNull();
    await advance(30_000);
    expect(tokenCalls(view)).toHaveLength(1);
  });

  it('after a refused link shows the 8-second alert and a fresh link 3 seconds later', async () => {
    const view = await renderVerification(<AddBankWrapper />, {
      replies: {
        'plaid.createLinkToken': inTurn(
          answer({ link_token: 'link-1' }),
          answer({ link_token: 'link-2' }),
        ),
        'users.addBankAccount': failWith('INVALID_PUBLIC_TOKEN', 'This bank link is not valid.'),
      },
    });
    await advance(3_000);
    await fireEvent.press(linkButton('Bank account')!);
    fakePlaid.succeed(SUCCESS);
    await advance(0);
    expect(screen.getByText('This bank link is not valid.')).toBeOnTheScreen();
    expect(view.store().alert).toMatchObject({ type: 'error', timeout: 8000 });
    expect(spinner()).toBeOnTheScreen();

    await advance(2_999);
    expect(spinner()).toBeOnTheScreen();
    await advance(1);
    await fireEvent.press(linkButton('Bank account')!);
    expect(fakePlaid.opens.map((open) => open.token)).toEqual(['link-1', 'link-2']);
  });

  it('sends nothing when the user leaves Plaid Link, and stays ready with the same token', async () => {
    const view = await show(<AddBankWrapper />);
    await advance(3_000);
    await fireEvent.press(linkButton('Bank account')!);
    fakePlaid.exit();
    await advance(0);
    expect(view.client.methods()).toEqual(['plaid.createLinkToken']);
    await fireEvent.press(linkButton('Bank account')!);
    expect(fakePlaid.opens.map((open) => open.token)).toEqual([TOKEN, TOKEN]);
  });
});

describe('the identity item', () => {
  it('after Plaid success sends nothing and spins until a store change and 3 seconds more', async () => {
    const view = await show(<IDVWrapper />);
    await advance(3_000);
    await fireEvent.press(linkButton('Verify your Identity')!);
    fakePlaid.succeed(SUCCESS);
    await advance(0);
    expect(spinner()).toBeOnTheScreen();
    await advance(30_000);
    expect(spinner()).toBeOnTheScreen();
    expect(view.client.methods()).toEqual(['plaid.createLinkToken']);

    await storeChange(view);
    await advance(3_000);
    expect(spinner()).toBeNull();
    expect(linkButton('Verify your Identity')).toBeOnTheScreen();
  });
});

describe('the bank-update banner', () => {
  it('stays invisible while its first token is on the way, and spins for the later ones', async () => {
    const first = heldReply();
    const second = heldReply();
    const view = await show(<BankUpdater />, inTurn(first.reply, second.reply));
    await advance(3_000);
    expect(tokenCalls(view)).toHaveLength(1);
    expect(spinner()).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    first.release({ link_token: 'link-1' });
    await advance(0);
    expect(screen.getByRole('header', { name: 'Important message!' })).toBeOnTheScreen();
    expect(linkButton(BANNER)).toBeOnTheScreen();

    await storeChange(view);
    await advance(3_000);
    expect(spinner()).toBeOnTheScreen();
    second.release({ link_token: 'link-2' });
    await advance(0);
    expect(linkButton(BANNER)).toBeOnTheScreen();
  });

  it('sends the renewed link as its only argument and stays as it is', async () => {
    const view = await renderVerification(<BankUpdater />, {
      replies: {
        'plaid.createLinkToken': answer({ link_token: TOKEN }),
        'users.updateBankAccount': answer(true),
      },
    });
    await advance(3_000);
    await fireEvent.press(linkButton(BANNER)!);
    fakePlaid.succeed(SUCCESS);
    await advance(0);
    expect(view.client.callsOf('users.updateBankAccount')).toEqual([
      [
        {
          publicToken: 'public-sandbox-1',
          accounts: SUCCESS.metadata.accounts,
          institution: SUCCESS.metadata.institution,
          linkSessionId: 'session-1',
        },
      ],
    ]);
    expect(linkButton(BANNER)).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  ANDROID_RATING_URL,
  CHAT_URL,
  IOS_RATING_URL,
  SUPPORT_EMAIL,
  SUPPORT_PHONE,
  WEB_RATING_URL,
} from '@/config';
import { links } from '@/platform/links';
import { renderWithApp } from '@/test/renderWithApp';

import { HelpAndSupport } from '../HelpAndSupport';
import { DRIVER } from '../testing/fixtures';

const CHAT_ORIGIN_PAGE = `${CHAT_URL}/?id=u1`;

/** The chat's web view, as the test double of the native view draws it. */
const chatView = () => screen.queryAllByLabelText('Chat').find((node) => node.props.source);
const cover = () => screen.queryByRole('progressbar', { name: 'Loading' });
const closeButtons = () => screen.queryAllByRole('button', { name: 'Close' });
const post = (data: string, url = CHAT_ORIGIN_PAGE) =>
  act(async () => chatView()!.props.onMessage({ nativeEvent: { data, url } }));

async function renderHelp(user = DRIVER) {
  const onRequestClose = jest.fn();
  const rendered = await renderWithApp(<HelpAndSupport show onRequestClose={onRequestClose} />, {
    user,
  });
  return { ...rendered, onRequestClose };
}

async function openChat(user = DRIVER) {
  const rendered = await renderHelp(user);
  await fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
  return rendered;
}

let openUrl: jest.SpyInstance<Promise<boolean>, [string]>;

beforeEach(() => {
  jest.useFakeTimers();
  openUrl = jest.spyOn(links, 'openUrl').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HelpAndSupport', () => {
  it.each([
    ['Call support', `tel:${SUPPORT_PHONE.dial}`],
    ['Email us', `mailto:${SUPPORT_EMAIL}`],
  ])('"%s" opens %s', async (title, url) => {
    await renderHelp();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(openUrl.mock.calls).toEqual([[url]]);
  });

  it.each([
    ['ios', IOS_RATING_URL],
    ['android', ANDROID_RATING_URL],
    ['web', WEB_RATING_URL],
  ] as const)('feedback on %s opens the store rating link', async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderHelp();
    await fireEvent.press(screen.getByRole('button', { name: 'Feed Back' }));
    expect(openUrl.mock.calls).toEqual([[url]]);
  });

  it.each([
    ['Call support', `Could not start the call. Dial ${SUPPORT_PHONE.dial}`],
    ['Email us', `Could not open your e-mail app. Write to ${SUPPORT_EMAIL}`],
    ['Feed Back', `Could not open this page: ${ANDROID_RATING_URL}`],
  ])(
    'names what "%s" would have reached, over the sheet, when it did not open',
    async (title, text) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      openUrl.mockResolvedValue(false);
      await renderHelp();
      expect(screen.queryByRole('alert')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: title }));
      expect(screen.getByRole('header', { name: 'Help & support' })).toBeOnTheScreen();
      expect(screen.getByRole('alert')).toHaveTextContent(text);
    },
  );
});

describe('ChatModal', () => {
  it('is made only once the chat is asked for', async () => {
    await renderHelp();
    expect(chatView()).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(chatView()).toBeDefined();
  });

  it.each([
    ['u1', 'u1'],
    ['a b/c?d&e', 'a%20b%2Fc%3Fd%26e'],
    [undefined, ''],
  ])('opens the chat page for the user id %s', async (id, query) => {
    await openChat({ ...DRIVER, _id: id });
    expect(chatView()!.props.source).toEqual({ uri: `${CHAT_URL}/?id=${query}` });
  });

  it('lies under a busy cover until the first load ends', async () => {
    await openChat();
    expect(cover()).toBeOnTheScreen();
    // The view reports the end of a failed load the same way.
    await act(async () => chatView()!.props.onLoadEnd());
    expect(cover()).toBeNull();
    await act(async () => chatView()!.props.onLoadEnd());
    expect(cover()).toBeNull();
  });

  it('closes when the chat page posts "Closed!", leaving help and support open', async () => {
    await openChat();
    await post('Closed!');
    expect(chatView()).toBeUndefined();
    expect(screen.getByRole('header', { name: 'Help & support' })).toBeOnTheScreen();
  });

  it.each([
    ['another text', 'Close', CHAT_ORIGIN_PAGE],
    ['another case', 'closed!', CHAT_ORIGIN_PAGE],
    ['blanks around it', ' Closed! ', CHAT_ORIGIN_PAGE],
    ['the text inside JSON', '{"message":"Closed!"}', CHAT_ORIGIN_PAGE],
    ['"Closed!" from another site', 'Closed!', 'https://elsewhere.example/chat/'],
  ])('stays open for %s', async (_case, data, url) => {
    await openChat();
    await post(data, url);
    expect(chatView()).toBeDefined();
  });

  it.each<[string, (view: Record<string, (event?: unknown) => void>) => void]>([
    ['fails to load', (view) => view.onError!({ nativeEvent: { description: 'offline' } })],
    ['answers with an error', (view) => view.onHttpError!({ nativeEvent: { statusCode: 502 } })],
    [
      'redirects to another site',
      (view) =>
        view.onShouldStartLoadWithRequest!({ url: 'https://elsewhere.example/', isTopFrame: true }),
    ],
  ])('offers its own way out when the chat page %s', async (_case, fail) => {
    await openChat();
    // Only help and support's own close icon, beneath the chat.
    expect(closeButtons()).toHaveLength(1);
    await act(async () => fail(chatView()!.props));
    await act(async () => chatView()!.props.onLoadEnd());
    expect(screen.getByText('The chat could not be loaded. Please try again later.')).toBeVisible();
    expect(closeButtons()).toHaveLength(2);
    await fireEvent.press(closeButtons().at(-1)!);
    expect(chatView()).toBeUndefined();
    expect(screen.getByRole('header', { name: 'Help & support' })).toBeOnTheScreen();
  });

  it('keeps no way out of its own once the page has shown, whatever it links to', async () => {
    await openChat();
    await act(async () => chatView()!.props.onLoadEnd());
    await act(async () =>
      chatView()!.props.onShouldStartLoadWithRequest({
        url: 'https://elsewhere.example/',
        isTopFrame: true,
      }),
    );
    expect(closeButtons()).toHaveLength(1);
  });

  it('stays open on the Android back button', async () => {
    await openChat();
    let sheet = chatView()!.parent;
    while (sheet && !sheet.props.onRequestClose) sheet = sheet.parent;
    await fireEvent(sheet!, 'requestClose');
    expect(chatView()).toBeDefined();
  });

  it('tells the web view not to bounce nor scale the page', async () => {
    await openChat();
    expect(chatView()!.props).toEqual(
      expect.objectContaining({ bounces: false, scalesPageToFit: false }),
    );
  });
});

import type { HttpGetJson } from '@/platform/http';

import type { ContactsBook } from '../types';

const mockGetJson = jest.fn<ReturnType<HttpGetJson>, [string]>();
jest.mock('@/platform/http', () => ({ getJson: (url: string) => mockGetJson(url) }));

const rationale = { title: 'Contacts', message: 'm', buttonPositive: 'Accept' };

/** The browser's book in a build with this APP_ENV. */
function webBook(appEnv: string): ContactsBook {
  let book!: ContactsBook;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        expoConfig: { extra: { BACKEND_URL: 'ws://127.0.0.1:4567/websocket', APP_ENV: appEnv } },
      },
    }));
    book = (require('../index.web') as typeof import('../index.web')).contactsBook;
  });
  return book;
}

beforeEach(() => mockGetJson.mockReset());

describe('in a development build', () => {
  it("serves the development backend's sample book, with nothing to ask", async () => {
    const sample = [{ givenName: 'Ana', phoneNumbers: [{ label: 'mobile', number: '1' }] }];
    mockGetJson.mockResolvedValue({ contacts: sample });
    const book = webBook('development');
    await expect(book.hasPermission()).resolves.toBe(true);
    await expect(book.requestPermission(rationale)).resolves.toBe(true);
    await expect(book.readAll()).resolves.toEqual(sample);
    expect(mockGetJson).toHaveBeenCalledWith('http://127.0.0.1:4567/dev/contacts');
    expect(book.emptyReason).toBeUndefined();
  });

  it.each([
    ['does not answer', undefined],
    ['answers something else', { contacts: 'none' }],
  ])('fails when the backend %s', async (_case, body) => {
    mockGetJson.mockResolvedValue(body);
    await expect(webBook('development').readAll()).rejects.toThrow();
  });
});

it('in a release lists nobody, says why, and asks the backend nothing', async () => {
  const book = webBook('release');
  await expect(book.hasPermission()).resolves.toBe(true);
  await expect(book.readAll()).resolves.toEqual([]);
  expect(book.emptyReason).toBe('contactsOnPhoneOnly');
  expect(mockGetJson).not.toHaveBeenCalled();
});

import { PermissionsAndroid, Platform } from 'react-native';

import { contactsBook } from '../index';

// The SDK as the device answers; set per test.
const mockSdk = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getAllDetails: jest.fn(),
};
jest.mock('expo-contacts', () => ({
  getPermissionsAsync: () => mockSdk.getPermissionsAsync(),
  requestPermissionsAsync: () => mockSdk.requestPermissionsAsync(),
  Contact: { getAllDetails: (fields: unknown) => mockSdk.getAllDetails(fields) },
  ContactField: {
    GIVEN_NAME: 'givenName',
    FAMILY_NAME: 'familyName',
    PHONES: 'phones',
    THUMBNAIL: 'thumbnail',
  },
}));

const rationale = {
  title: 'Contacts',
  message: 'Tarvio would like to view your contacts',
  buttonPositive: 'Accept',
};

beforeEach(() => jest.clearAllMocks());

describe('on Android, the run-time permission', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    [true, true],
    [false, false],
  ])('checks READ_CONTACTS: %p gives %p', async (answer, granted) => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(answer);
    await expect(contactsBook.hasPermission()).resolves.toBe(granted);
    expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS);
    expect(mockSdk.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('asks with the dialog texts: %s gives %p', async (answer, granted) => {
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS[answer.toUpperCase() as 'GRANTED']);
    await expect(contactsBook.requestPermission(rationale)).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, rationale);
  });

  it('answers no when the system fails', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(contactsBook.hasPermission()).resolves.toBe(false);
    await expect(contactsBook.requestPermission(rationale)).resolves.toBe(false);
  });
});

describe("on iOS, the system's contacts permission", () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it.each([true, false])('answers the check and the request as granted: %p', async (granted) => {
    mockSdk.getPermissionsAsync.mockResolvedValue({ granted, status: 'x' });
    mockSdk.requestPermissionsAsync.mockResolvedValue({ granted, status: 'x' });
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(contactsBook.hasPermission()).resolves.toBe(granted);
    await expect(contactsBook.requestPermission(rationale)).resolves.toBe(granted);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('reading the book', () => {
  it('asks only for names, phones and the thumbnail, and gives them in the app’s words', async () => {
    mockSdk.getAllDetails.mockResolvedValue([
      {
        id: '7',
        givenName: 'Ana',
        familyName: null,
        phones: [{ id: 'p1', label: 'mobile', number: '305 555 0100' }, { label: null }],
        thumbnail: 'file:///thumb.jpg',
      },
      { id: '8', givenName: null, phones: null, thumbnail: null },
    ]);
    await expect(contactsBook.readAll()).resolves.toEqual([
      {
        id: '7',
        givenName: 'Ana',
        familyName: undefined,
        phoneNumbers: [
          { id: 'p1', label: 'mobile', number: '305 555 0100' },
          { label: undefined, number: undefined },
        ],
        thumbnailPath: 'file:///thumb.jpg',
      },
      {
        id: '8',
        givenName: undefined,
        familyName: undefined,
        phoneNumbers: [],
        thumbnailPath: undefined,
      },
    ]);
    expect(mockSdk.getAllDetails).toHaveBeenCalledWith([
      'givenName',
      'familyName',
      'phones',
      'thumbnail',
    ]);
  });

  it('fails when the book does', async () => {
    mockSdk.getAllDetails.mockRejectedValue(new Error('permission missing'));
    await expect(contactsBook.readAll()).rejects.toThrow('permission missing');
  });
});

// Last: the module stays broken for the rest of the file.
it('answers no and reads nothing in a build without the contacts module, which loads', async () => {
  jest.resetModules();
  jest.doMock('expo-contacts', () => {
    throw new Error("Cannot find native module 'ExpoContactsNext'");
  });
  const { contactsBook: book } = require('../index') as typeof import('../index');
  await expect(book.hasPermission()).resolves.toBe(false);
  await expect(book.readAll()).rejects.toThrow();
});

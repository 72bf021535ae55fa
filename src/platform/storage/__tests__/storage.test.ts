import { storage } from '../index';

// The device store as a map, with a switch that makes every call fail as a full or corrupt
// database does.
const mockDatabase = new Map<string, string>();
let mockBroken = false;
jest.mock('@react-native-async-storage/async-storage', () => {
  const failing = () => Promise.reject(new Error('database or disk is full'));
  return {
    __esModule: true,
    default: {
      getItem: (key: string) =>
        mockBroken ? failing() : Promise.resolve(mockDatabase.get(key) ?? null),
      setItem: (key: string, value: string) =>
        mockBroken ? failing() : Promise.resolve(void mockDatabase.set(key, value)),
      removeItem: (key: string) =>
        mockBroken ? failing() : Promise.resolve(void mockDatabase.delete(key)),
    },
  };
});

beforeEach(() => {
  mockDatabase.clear();
  mockBroken = false;
});

describe('the device storage', () => {
  it('keeps texts in AsyncStorage under their own keys until they are removed', async () => {
    expect(await storage.getItem('completedInfoBefore')).toBeNull();
    await storage.setItem('completedInfoBefore', 'true');
    await storage.setItem('email', 'driver@example.com');
    expect(Object.fromEntries(mockDatabase)).toEqual({
      completedInfoBefore: 'true',
      email: 'driver@example.com',
    });
    expect(await storage.getItem('email')).toBe('driver@example.com');

    await storage.removeItem('email');
    expect(await storage.getItem('email')).toBeNull();
    expect(await storage.getItem('completedInfoBefore')).toBe('true');
  });

  it('reads as empty and forgets writes when AsyncStorage fails', async () => {
    mockDatabase.set('email', 'driver@example.com');
    mockBroken = true;
    expect(await storage.getItem('email')).toBeNull();
    await expect(storage.setItem('email', 'other@example.com')).resolves.toBeUndefined();
    await expect(storage.removeItem('email')).resolves.toBeUndefined();

    mockBroken = false;
    expect(await storage.getItem('email')).toBe('driver@example.com');
  });
});

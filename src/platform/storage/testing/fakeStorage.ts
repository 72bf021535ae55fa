import type { KeyValueStorage } from '../types';

/** Key-value storage in memory; `entries` is what a later read would find. */
export function createFakeStorage() {
  const entries = new Map<string, string>();
  const storage = {
    entries,
    getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
    reset(initial: Record<string, string> = {}) {
      entries.clear();
      for (const [key, value] of Object.entries(initial)) entries.set(key, value);
      storage.getItem.mockClear();
      storage.setItem.mockClear();
      storage.removeItem.mockClear();
    },
  } satisfies KeyValueStorage & Record<string, unknown>;
  return storage;
}

/**
 * The storage `jest.mock('@/platform/storage')` puts in place, one per test file; a test seeds
 * it with `reset` before each test.
 */
export const fakeStorage = createFakeStorage();

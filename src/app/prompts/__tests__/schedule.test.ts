import { checkPromptSchedule } from '@/app/prompts';
import { fakeStorage } from '@/platform/storage/testing/fakeStorage';

jest.mock('@/platform/storage');

// The tests run in New York (see jest.config.js), five hours behind UTC in winter.
const at = (moment: string) => jest.setSystemTime(new Date(moment));

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
});
afterEach(() => jest.useRealTimers());

describe('checkPromptSchedule', () => {
  it.each([
    ['Update', 'nextUpdatePrompt'],
    ['Notification', 'nextNotificationPrompt'],
  ] as const)(
    'with nothing stored, allows the %s prompt and stores the day 30 days ahead',
    async (type, key) => {
      at('2024-06-15T12:00:00-04:00');
      expect(await checkPromptSchedule(null, type)).toBe(true);
      expect(Object.fromEntries(fakeStorage.entries)).toEqual({ [key]: '2024-07-15' });
    },
  );

  it('stores the local date, not the UTC one, and counts days across a clock change', async () => {
    // 20:30 on March 9 in New York is already March 10 in UTC; clocks go forward on March 10.
    at('2024-03-09T20:30:00-05:00');
    expect(await checkPromptSchedule(undefined, 'Update')).toBe(true);
    expect(fakeStorage.entries.get('nextUpdatePrompt')).toBe('2024-04-08');
  });

  it('refuses while the stored day lies ahead, and leaves it as it was', async () => {
    at('2024-06-15T12:00:00-04:00');
    fakeStorage.reset({ nextUpdatePrompt: '2024-06-16' });
    expect(await checkPromptSchedule('2024-06-16', 'Update')).toBe(false);
    expect(Object.fromEntries(fakeStorage.entries)).toEqual({ nextUpdatePrompt: '2024-06-16' });
    expect(fakeStorage.setItem).not.toHaveBeenCalled();
  });

  it('allows once the stored day has passed, and moves it 30 days on', async () => {
    at('2024-06-15T12:00:00-04:00');
    fakeStorage.reset({ nextUpdatePrompt: '2024-06-14' });
    expect(await checkPromptSchedule('2024-06-14', 'Update')).toBe(true);
    expect(fakeStorage.entries.get('nextUpdatePrompt')).toBe('2024-07-15');
  });

  // "2024-03-10" starts at midnight UTC, which is 19:00 on March 9 in New York.
  it.each([
    ['a second before the UTC midnight', '2024-03-09T18:59:59-05:00', false],
    ['at the UTC midnight itself', '2024-03-10T00:00:00Z', false],
    ['a second after, while still March 9 in New York', '2024-03-09T19:00:01-05:00', true],
  ])('reads the stored day as its start in UTC: %s', async (_case, now, allowed) => {
    at(now);
    expect(await checkPromptSchedule('2024-03-10', 'Notification')).toBe(allowed);
  });

  it.each(['soon', '2024-02-31', '10/03/2024', '2024-3-1'])(
    'treats a stored text it cannot read (%p) as passed, so the prompt is not silenced for good',
    async (stored) => {
      at('2024-06-15T12:00:00-04:00');
      expect(await checkPromptSchedule(stored, 'Update')).toBe(true);
      expect(fakeStorage.entries.get('nextUpdatePrompt')).toBe('2024-07-15');
    },
  );

  it('still allows the prompt when the next day cannot be stored', async () => {
    at('2024-06-15T12:00:00-04:00');
    fakeStorage.setItem.mockRejectedValueOnce(new Error('disk full'));
    expect(await checkPromptSchedule(null, 'Update')).toBe(true);
  });
});

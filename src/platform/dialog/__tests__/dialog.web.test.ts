import { dialog } from '../index.web';

// A stand-in window: what matters is the text the browser dialog gets and what runs after it.
const realWindow = globalThis.window;
const events: string[] = [];
let alert: jest.Mock;

beforeEach(() => {
  events.length = 0;
  alert = jest.fn((text: string) => void events.push(`alert: ${text}`));
  Object.defineProperty(globalThis, 'window', { value: { alert }, configurable: true });
});

afterEach(() => {
  Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true });
});

describe('the browser dialog', () => {
  it.each<[string, string | undefined, string]>([
    ['with a message', 'Email, Zip code', 'Errors on fields:\nEmail, Zip code'],
    ['without a message', undefined, 'Errors on fields:'],
    ['with an empty message', '', 'Errors on fields:'],
  ])('shows the title and the message on lines of their own (%s)', (_case, message, text) => {
    dialog.show('Errors on fields:', message);
    expect(alert.mock.calls).toEqual([[text]]);
  });

  it('runs the first button once the dialog is closed', () => {
    dialog.show('Title', 'Message', [
      { text: 'OK', onPress: () => events.push('OK') },
      { text: 'Other', onPress: () => events.push('Other') },
    ]);
    expect(events).toEqual(['alert: Title\nMessage', 'OK']);
  });

  it('is content with buttons that do nothing', () => {
    expect(() => dialog.show('Title', undefined, [{ text: 'OK' }])).not.toThrow();
    expect(() => dialog.show('Title', undefined, [])).not.toThrow();
  });

  it.each<[string, unknown]>([
    [
      'the browser refuses dialogs',
      {
        alert: () => {
          throw new Error('dialogs blocked');
        },
      },
    ],
    ['there is no window', undefined],
  ])('still runs the first button when %s', (_case, value) => {
    Object.defineProperty(globalThis, 'window', { value, configurable: true });
    const onPress = jest.fn();
    expect(() => dialog.show('Title', 'Message', [{ text: 'OK', onPress }])).not.toThrow();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/**
 * @jest-environment jsdom
 */
import { userFocus } from '../index.web';

/** Whether focusing `field` right after `before()`, in the same task, counts as the user's. */
function focusAfter(field: HTMLElement, before: () => void): boolean {
  let verdict: boolean | undefined;
  field.addEventListener('focus', (event) => {
    verdict = userFocus.isUserFocus({ target: event.target });
  });
  before();
  field.focus();
  return verdict === true;
}

let field: HTMLInputElement;
let button: HTMLButtonElement;

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '<input id="field" /><button id="other">Close</button>';
  field = document.getElementById('field') as HTMLInputElement;
  button = document.getElementById('other') as HTMLButtonElement;
});

afterEach(() => {
  field.blur();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const press = (target: HTMLElement) =>
  target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));

describe('a focus the user made', () => {
  it.each<[string, () => void, boolean]>([
    ['a press on the field', () => press(field), true],
    ['a key (Tab) pressed', () => document.dispatchEvent(new KeyboardEvent('keydown')), true],
    ['nothing: the page moved the focus', () => undefined, false],
    ['a press on another control', () => press(button), false],
  ])('after %s: %s', (_, before, expected) => {
    expect(focusAfter(field, before)).toBe(expected);
  });

  it('does not outlive the task of the press', () => {
    press(field);
    jest.runOnlyPendingTimers();
    expect(focusAfter(field, () => undefined)).toBe(false);
  });
});

import { SIGN_UP_SECTIONS, type TextEntry } from '../signUpFields';
import { TEXT_FIELDS } from '../signUpSchema';

const textFields = SIGN_UP_SECTIONS.flatMap((section) =>
  section.rows.flatMap((row) => ('kind' in row ? [row] : [...row])),
).filter((field): field is TextEntry => field.kind === 'text');

describe('the sign-up field table', () => {
  // The press collects the messages by TEXT_FIELDS: a drawn field missing there would be left out
  // of the error dialog, and one missing from the page could never be filled in.
  it('draws every text field once, in the order the error dialog lists them', () => {
    expect(textFields.map((field) => field.name)).toEqual([...TEXT_FIELDS]);
  });

  // A field typed into without a limit lets a pasted page into the request.
  it.each(textFields)('gives $name a limit unless it is read-only', ({ maxLength, readOnly }) => {
    expect(Boolean(maxLength && maxLength > 0)).toBe(!readOnly);
  });
});

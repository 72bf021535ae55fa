import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MaskedInput, type MaskPlace } from '../index';

const D = /\d/;
const PHONE: readonly MaskPlace[] = ['(', D, D, D, ')', ' ', D, D, D, '-', D, D, D, D];

const changes: [string, string][] = [];

function PhoneField() {
  const [value, setValue] = useState('');
  return (
    <MaskedInput
      value={value}
      mask={PHONE}
      keyboardType="number-pad"
      accessibilityLabel="Phone"
      onChangeText={(masked, unmasked) => {
        changes.push([masked, unmasked]);
        setValue(masked);
      }}
    />
  );
}

beforeEach(() => {
  changes.length = 0;
});

describe('MaskedInput', () => {
  it.each([
    ['ten digits', '5551234567', '(555) 123-4567', '5551234567'],
    ['a pasted text with letters', '(555) abc 123-4567x89', '(555) 123-4567', '5551234567'],
    ['dots for separators', '555.123.4567', '(555) 123-4567', '5551234567'],
    ['a digit too many', '55512345678', '(555) 123-4567', '5551234567'],
    ['part of a number', '5551', '(555) 1', '5551'],
    ['nothing', '', '', ''],
  ])('formats %s and reports the digits alone', async (_what, typed, masked, unmasked) => {
    await render(<PhoneField />);
    await fireEvent.changeText(screen.getByLabelText('Phone'), typed);
    expect(changes).toEqual([[masked, unmasked]]);
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue(masked);
  });

  it('shows the shape of the mask while empty', async () => {
    await render(<PhoneField />);
    expect(screen.getByLabelText('Phone')).toHaveProp('placeholder', '(___) ___-____');
  });
});

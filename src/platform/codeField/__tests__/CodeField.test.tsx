import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { cellAt } from '../cells';
import { CodeField, type CodeCell } from '../index';
import { tapHandlers as webTapHandlers } from '../tapPoint.web';

const renderCell = ({ index, symbol, isFocused }: CodeCell) => (
  <Text key={index}>{symbol || (isFocused ? '|' : '_')}</Text>
);

function field(value: string, onCut = jest.fn(), onChangeText = jest.fn()) {
  return (
    <CodeField
      value={value}
      onChangeText={onChangeText}
      onCut={onCut}
      renderCell={renderCell}
      accessibilityLabel="Code"
      testID="code"
    />
  );
}

/** Four cells 40 wide, 10 apart. */
async function layOut() {
  for (const index of [0, 1, 2, 3]) {
    await fireEvent(screen.getByTestId(`code-cell-${index}`), 'layout', {
      nativeEvent: { layout: { x: index * 50, y: 0, width: 40, height: 40 } },
    });
  }
}

describe('cellAt', () => {
  const boxes = [0, 1, 2, 3].map((index) => ({ x: index * 50, y: 0, width: 40, height: 40 }));
  it.each([
    [{ x: 0, y: 0 }, 0],
    [{ x: 39.9, y: 39.9 }, 0],
    [{ x: 40, y: 20 }, -1],
    [{ x: 50, y: 20 }, 1],
    [{ x: 175, y: 5 }, 3],
    [{ x: 20, y: 40 }, -1],
    [{ x: 20, y: -1 }, -1],
    [{ x: 400, y: 20 }, -1],
  ])('finds the cell under %p: %p', (point, index) => {
    expect(cellAt(boxes, point)).toBe(index);
  });

  it('finds nothing before the cells are laid out', () => {
    expect(cellAt([undefined, undefined], { x: 0, y: 0 })).toBe(-1);
  });
});

describe('CodeField', () => {
  it('offers the number pad and the one-time code from the SMS', async () => {
    await render(field(''));
    expect(screen.getByLabelText('Code')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByLabelText('Code')).toHaveProp('textContentType', 'oneTimeCode');
    expect(screen.getByLabelText('Code')).toHaveProp('maxLength', 4);
  });

  it('draws one cell per place, the typed characters first', async () => {
    await render(field('48'));
    expect(screen.getAllByText(/^[\d_|]$/).map((cell) => cell.props.children)).toEqual([
      '4',
      '8',
      '_',
      '_',
    ]);
  });

  it('hands typed text on unchecked', async () => {
    const onChangeText = jest.fn();
    await render(field('4', jest.fn(), onChangeText));
    await fireEvent.changeText(screen.getByLabelText('Code'), '4x');
    expect(onChangeText).toHaveBeenCalledWith('4x');
  });

  it.each([
    [5, ''],
    [55, '4'],
    [110, '48'],
    [160, '482'],
    [45, ''],
    [300, ''],
  ])('a tap at x = %p of the code 4821 cuts it to %p', async (x, left) => {
    const onCut = jest.fn();
    await render(field('4821', onCut));
    await layOut();
    await fireEvent(screen.getByLabelText('Code'), 'pressOut', {
      nativeEvent: { locationX: x, locationY: 20 },
    });
    expect(onCut).toHaveBeenCalledWith(left);
  });

  it('lets go of the focus once the last cell is filled', async () => {
    // The platform's stand-in input shares one blur among all inputs.
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    blur.mockClear();
    const { rerender } = await render(field('482'));
    expect(blur).not.toHaveBeenCalled();
    await rerender(field('4821'));
    expect(blur).toHaveBeenCalledTimes(1);
  });
});

describe('taps in the browser', () => {
  it('are placed within the input from the click and the input’s box on the page', () => {
    const onTap = jest.fn();
    webTapHandlers(onTap).onClick({
      clientX: 130,
      clientY: 225,
      currentTarget: { getBoundingClientRect: () => ({ left: 100, top: 200 }) },
    });
    expect(onTap).toHaveBeenCalledWith({ x: 30, y: 25 });
  });
});

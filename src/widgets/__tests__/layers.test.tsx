/*
 * Checks the order of open sheets twice: on a bare `LayerStack`, by what `top()` gives after each
 * series of calls, and through rendered sheets, by where the host's overlays end up. Both turn on
 * the same rule, that a parent lies beneath its children even when it registers after them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LayerHost, LayerStack, Sheet } from '@/widgets';

describe('LayerStack', () => {
  it('keeps sheets in the order they opened, the last one on top', () => {
    const stack = new LayerStack();
    expect(stack.top()).toBeUndefined();
    stack.add(1);
    stack.add(2);
    expect(stack.top()).toBe(2);
    stack.remove(2);
    expect(stack.top()).toBe(1);
    stack.remove(1);
    expect(stack.top()).toBeUndefined();
  });

  it.each([
    ['a child registered before its parent', [[2, 1], [1]], 2],
    ['a grandchild registered first', [[3, 2], [2, 1], [1]], 3],
    ['a sibling opened later', [[2, 1], [1], [4]], 4],
  ] as const)('puts %s beneath it', (_, additions, top) => {
    const stack = new LayerStack();
    // In the second row 3 is added first, 2 then goes in before its child 3, and 1 before 2, its
    // descendant: the order ends as 1, 2, 3.
    for (const [id, parent] of additions) stack.add(id, parent);
    expect(stack.top()).toBe(top);
  });

  it('tells its listeners of every change, and ignores repeats', () => {
    const stack = new LayerStack();
    const listener = jest.fn();
    const stop = stack.subscribe(listener);
    stack.add(1);
    stack.add(1);
    stack.remove(2);
    stack.remove(1);
    // The two calls come from the first `add(1)` and from `remove(1)`; repeating an id or removing
    // an unknown one returns before the list is replaced.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    stack.add(3);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

function Overlay() {
  return <Text>Overlay</Text>;
}

it('draws the overlays in the inner of two sheets drawn open at once', async () => {
  await render(
    <LayerHost overlays={Overlay}>
      <Sheet visible onRequestClose={() => undefined}>
        <Text>Outer</Text>
        <Sheet visible onRequestClose={() => undefined}>
          <Text>Inner</Text>
        </Sheet>
      </Sheet>
    </LayerHost>,
  );
  const overlays = screen.getAllByText('Overlay');
  // One copy only, and beside the inner text: a second would mean that both sheets took themselves
  // for the top one.
  expect(overlays).toHaveLength(1);
  expect(overlays[0]!.parent?.children).toContain(screen.getByText('Inner'));
});

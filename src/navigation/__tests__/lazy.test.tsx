import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from '../lazy';

type Props = { commits: string[] };

// Layout effects run in tree order within one commit: the order of the two names tells whether
// the lazy part was drawn in the same commit as its sibling or came after it.
function Content({ commits }: Props) {
  useLayoutEffect(() => {
    commits.push('content');
  }, [commits]);
  return <Text>content</Text>;
}

function Sibling({ commits }: Props) {
  useLayoutEffect(() => {
    commits.push('sibling');
  }, [commits]);
  return null;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('lazyComponent', () => {
  it.each([
    [
      'fetched at its first render comes one commit after its sibling',
      false,
      ['sibling', 'content'],
    ],
    ['preloaded draws in the same commit as its sibling', true, ['content', 'sibling']],
  ])('a component %s', async (_case, preloaded, order) => {
    const code = deferred<typeof Content>();
    const Lazy = lazyComponent(() => code.promise);
    const commits: string[] = [];
    if (preloaded) {
      const preload = Lazy.preload();
      code.resolve(Content);
      await preload;
    }

    await render(
      <>
        <Lazy commits={commits} />
        <Sibling commits={commits} />
      </>,
    );
    if (!preloaded) {
      expect(screen.queryByText('content')).toBeNull();
      await act(async () => code.resolve(Content));
    }

    expect(screen.getByText('content')).toBeTruthy();
    expect(commits).toEqual(order);
  });

  it('fetches the code once however often it is drawn or preloaded', async () => {
    const load = jest.fn(() => Promise.resolve(Content));
    const Lazy = lazyComponent(load);
    const commits: string[] = [];

    await Promise.all([Lazy.preload(), Lazy.preload()]);
    await render(
      <>
        <Lazy commits={commits} />
        <Lazy commits={commits} />
      </>,
    );

    expect(screen.getAllByText('content')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again for code that failed to come', async () => {
    const first = deferred<typeof Content>();
    const load = jest
      .fn<Promise<typeof Content>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Content);
    const Lazy = lazyComponent(load);

    const failed = Lazy.preload();
    first.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    await render(<Lazy commits={[]} />);

    expect(await screen.findByText('content')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

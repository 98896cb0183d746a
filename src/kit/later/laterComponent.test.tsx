/*
 * Follows a wrapper from its empty first draw to the loaded component, with loaders the test
 * settles itself or counts. The tests cover state kept across a rerender, one fetch shared by
 * several callers, a wrapper that waits for `prefetch`, and a retry after failure. Counter is the
 * loaded component because its count would fall back to 0 on a remount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { laterComponent } from './laterComponent';

type Props = { label: string };

// A screen with state of its own: a remount would reset the count.
function Counter({ label }: Props) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setN(n + 1)}>
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

function deferred() {
  // The `!` holds because a Promise runs its executor at once, so both are set before `deferred`
  // returns.
  let resolve!: (c: ComponentType<Props>) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<ComponentType<Props>>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('laterComponent', () => {
  test('draws nothing until the code arrives, then the component, keeping its state', async () => {
    const load = deferred();
    const later = laterComponent(() => load.promise);
    const view = render(<later.Component label="a" />);
    expect(view.toJSON()).toBeNull();
    // The async act waits for the promise's handlers and the state update they start.
    await act(async () => load.resolve(Counter));
    expect(screen.getByText('a 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('count'));
    view.rerender(<later.Component label="b" />);
    // The new label with the old count: 'b 0' here would mean the counter was mounted afresh.
    expect(screen.getByText('b 1')).toBeTruthy();
  });

  test('once fetched, a new mount draws at once and no second fetch starts', async () => {
    const loader = jest.fn(() => Promise.resolve<ComponentType<Props>>(Counter));
    const later = laterComponent(loader);
    await Promise.all([later.prefetch(), later.prefetch()]);
    // No act is needed: the wrapper reads the loaded component as its initial state, so the first
    // draw already has it.
    render(<later.Component label="c" />);
    expect(screen.getByText('c 0')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('without fetchOnMount, a mounted wrapper waits for prefetch and then draws', async () => {
    const loader = jest.fn(() => Promise.resolve<ComponentType<Props>>(Counter));
    const later = laterComponent(loader, { fetchOnMount: false });
    const view = render(<later.Component label="d" />);
    // Gives effects and promise jobs their turn, so a fetch started by mounting would be caught
    // below.
    await act(async () => {});
    expect(loader).not.toHaveBeenCalled();
    expect(view.toJSON()).toBeNull();
    await act(async () => {
      await later.prefetch();
    });
    expect(screen.getByText('d 0')).toBeTruthy();
  });

  test('a failed fetch is tried again by the next prefetch', async () => {
    const first = deferred();
    const loader = jest
      .fn<Promise<ComponentType<Props>>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Counter);
    const later = laterComponent(loader);
    const failed = later.prefetch();
    first.reject(new Error('offline'));
    // The handler is attached in the same turn as the reject, so the rejection never counts as
    // unhandled.
    await expect(failed).rejects.toThrow('offline');
    await expect(later.prefetch()).resolves.toBe(Counter);
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

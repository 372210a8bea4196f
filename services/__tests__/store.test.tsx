/*
 * Checks what the store promises its listeners and the components that read it: setting the value
 * it already holds is silent, a change reaches each current listener once, and a component redraws
 * only for the part it selects. Each test makes its own store, so no state passes between them.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStore, useStore } from '@/services/store';

it('tells its listeners of a change, and of nothing that leaves the value as it was', () => {
  const store = createStore({ count: 0 });
  const heard = jest.fn();
  const stop = store.subscribe(heard);
  const same = store.get();
  store.set(same);
  store.set((current) => current);
  expect(heard).not.toHaveBeenCalled();
  store.set((current) => ({ count: current.count + 1 }));
  expect(store.get()).toEqual({ count: 1 });
  expect(heard).toHaveBeenCalledTimes(1);
  stop();
  store.set({ count: 2 });
  expect(heard).toHaveBeenCalledTimes(1);
});

it('tells every listener once even when one of them stops another', () => {
  const store = createStore(0);
  const second = jest.fn();
  // A placeholder, since first closes over this variable before second has been subscribed.
  let stopSecond = () => {};
  const first = jest.fn(() => stopSecond());
  store.subscribe(first);
  stopSecond = store.subscribe(second);
  store.set(1);
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  store.set(2);
  // During set(1) first stopped second, which was still called; set(2) moves only first, from 1 to
  // 2.
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 1]);
});

it('redraws a component only when the part it picks changes', () => {
  const store = createStore({ shown: 'a', other: 0 });
  let draws = 0;
  function Shown() {
    draws += 1;
    return <Text>{useStore(store, (value) => value.shown)}</Text>;
  }
  const view = render(<Shown />);
  // The spread makes a new object, but the picked part is still 'a', so draws stays at 1.
  act(() => store.set((value) => ({ ...value, other: 1 })));
  expect(draws).toBe(1);
  act(() => store.set((value) => ({ ...value, shown: 'b' })));
  expect(view.getByText('b')).toBeTruthy();
  expect(draws).toBe(2);
});

/*
 * Checks onDemand, which turns a function that loads a component into a screen that fetches it
 * when first drawn or when preloaded. Most cases hold the load open with deferredLoad and settle
 * it inside act, so each stage can be looked at: nothing at first, then the busy view, then the
 * screen or the failure notice. Fake timers control when the busy view appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BUSY_AFTER_MS, onDemand } from '@/components/OnDemand';
import { reloadOnce } from '@/services/platform/pageReload';

jest.mock('@/services/platform/pageReload', () => ({
  reloadOnce: jest.fn(() => true),
  reloadPage: jest.fn(),
}));
jest.mock('@/services/platform/announce', () => ({ announce: jest.fn(() => () => {}) }));

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load the test answers itself: in time, late, wrongly or never. */
function deferredLoad() {
  // The Promise constructor runs its callback at once, so both are set before they are returned;
  // the "!" tells TypeScript so.
  let answer!: (component: typeof Greeting) => void;
  let fail!: (error: Error) => void;
  const loaded = new Promise<typeof Greeting>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  // Repeated calls to load get the same promise, so one answer settles them all.
  return { load: jest.fn(() => loaded), answer, fail };
}

describe('a screen fetched when first drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws the screen with its props once its code is in, fetching it once', async () => {
    const { load, answer } = deferredLoad();
    const Screen = onDemand(load);
    const view = render(<Screen name="Amina" />);
    await act(async () => answer(Greeting));
    expect(screen.getByText('Hello Amina')).toBeTruthy();
    view.rerender(<Screen name="Yusuf" />);
    expect(screen.getByText('Hello Yusuf')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The first half presses the counter to 1 and draws again: a remount would put it back to
  // "pressed 0". The second half preloads before drawing, so the greeting must be there straight
  // after render, with no wait.
  it('draws at once when preloaded, and keeps what a screen drawn before the load holds', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Pressable onPress={() => setCount(count + 1)}>
          <Text>pressed {count}</Text>
        </Pressable>
      );
    }
    const early = deferredLoad();
    const Drawn = onDemand(early.load as unknown as () => Promise<typeof Counter>);
    const view = render(<Drawn />);
    await act(async () => early.answer(Counter as never));
    fireEvent.press(screen.getByText('pressed 0'));
    view.rerender(<Drawn />);
    expect(screen.getByText('pressed 1')).toBeTruthy();

    const ahead = deferredLoad();
    const Preloaded = onDemand(ahead.load);
    Preloaded.preload();
    await act(async () => ahead.answer(Greeting));
    render(<Preloaded name="Amina" />);
    expect(screen.getByText('Hello Amina')).toBeTruthy();
  });

  // A failed preload must not be kept as the result. The first call rejects, drawing the screen
  // calls load again, and that second call brings the component.
  it('fetches again when shown after a preload that failed', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = onDemand(load);
    Screen.preload();
    // Lets the rejection be handled before the screen is drawn.
    await act(async () => {});
    render(<Screen name="Amina" />);
    expect(await screen.findByText('Hello Amina')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // This load is never answered, so only the clock moves the screen on: no indicator at first, and
  // one named "Loading" after BUSY_AFTER_MS.
  it('shows nothing for a quick load, then says it is loading while the code has not come', () => {
    const Screen = onDemand(deferredLoad().load);
    render(<Screen name="Amina" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => jest.advanceTimersByTime(BUSY_AFTER_MS));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  // A load that resolves with undefined has not failed as a promise, but it leaves nothing to
  // draw, so it must end at the same notice as a rejection.
  it.each([
    ['fails to load', (load: ReturnType<typeof deferredLoad>) => load.fail(new Error('offline'))],
    [
      'loads something that is not a screen',
      (load: ReturnType<typeof deferredLoad>) => load.answer(undefined as never),
    ],
  ])('meets the failure notice when its code %s', async (_case, settle) => {
    // React logs errors caught by a boundary, which would fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = deferredLoad();
    const Screen = onDemand(load.load);
    render(<Screen name="Amina" />);
    await act(async () => settle(load));
    expect(screen.getByText('This screen could not be loaded')).toBeTruthy();
    expect(reloadOnce).toHaveBeenCalled();
  });
});

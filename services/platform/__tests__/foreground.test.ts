import { AppState, type AppStateStatus } from 'react-native';

const { onForeground } = jest.requireActual<typeof import('@/services/platform/foreground')>(
  '@/services/platform/foreground',
);

describe('onForeground', () => {
  let change: (next: AppStateStatus) => void;
  const remove = jest.fn();
  beforeEach(() => {
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      change = handler as typeof change;
      return { remove } as never;
    });
  });

  it.each<[string, AppStateStatus[], number]>([
    ['back from the background', ['background', 'active'], 1],
    ["iOS's way through inactive", ['inactive', 'background', 'inactive', 'active'], 1],
    ['the app switcher or a banner, never left', ['inactive', 'active'], 0],
    ['twice', ['background', 'active', 'background', 'active'], 2],
  ])('%s', (_, states, comebacks) => {
    const listener = jest.fn();
    const stop = onForeground(listener);
    states.forEach((state) => change(state));
    expect(listener).toHaveBeenCalledTimes(comebacks);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

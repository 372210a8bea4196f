import { act } from '@testing-library/react-native';

// The app's foreground adapter as jest.setup.js installs it: `comeToForeground` plays the app (or
// the browser tab) coming back to every live listener.
const listeners = new Set<() => void>();

export const foregroundModule = {
  onForeground(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function comeToForeground() {
  act(() => listeners.forEach((listener) => listener()));
}

export const foregroundListeners = () => listeners.size;

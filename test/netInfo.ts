import { jest } from '@jest/globals';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

type Listener = (state: NetInfoState) => void;
type Answer = boolean | null | 'pending' | 'fail';

function state(isConnected: boolean | null): NetInfoState {
  return { isConnected, isInternetReachable: isConnected, type: 'wifi' } as NetInfoState;
}

/**
 * Takes over the NetInfo mock: `report` plays a change report to every live subscriber, and the
 * one-time query gives `answer` (pending by default, so only reports move the flag).
 */
export function controlNetInfo(answer: Answer = 'pending') {
  const listeners = new Set<Listener>();
  const unsubscribed = jest.fn();
  let resolveFetch: (value: NetInfoState) => void = () => {};
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.add(listener as Listener);
    return () => {
      listeners.delete(listener as Listener);
      unsubscribed();
    };
  });
  jest.mocked(NetInfo.fetch).mockImplementation(() => {
    if (answer === 'fail') return Promise.reject(new Error('no answer'));
    if (answer === 'pending') return new Promise((resolve) => (resolveFetch = resolve));
    return Promise.resolve(state(answer));
  });
  return {
    report(isConnected: boolean | null) {
      act(() => listeners.forEach((listener) => listener(state(isConnected))));
    },
    /** Answers a pending one-time query. */
    async answerFetch(isConnected: boolean | null) {
      await act(async () => resolveFetch(state(isConnected)));
    },
    subscribers: () => listeners.size,
    unsubscribed,
  };
}

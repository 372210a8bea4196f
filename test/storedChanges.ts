// Another tab of the web build, as the app's stored-change adapter reports it: a suite mocks
// '@/services/platform/storedChanges' with `storedChangesModule` and plays a change with
// `otherTabStores`, after putting the value in the mocked store as that tab's write did.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

type Listener = (key: string, value: string | null) => void;
const listeners = new Set<Listener>();

export const storedChangesModule = {
  onStoredChange(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Stores `value` (null removes it) as another tab does, and tells this one. */
export async function otherTabStores(key: string, value: string | null): Promise<void> {
  await (value === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value));
  await act(async () => listeners.forEach((listener) => listener(key, value)));
}

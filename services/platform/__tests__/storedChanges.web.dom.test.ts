/**
 * @jest-environment jsdom
 */
import { onStoredChange } from '@/services/platform/storedChanges.web';

/**
 * A browser sends storage events to the other tabs and not to the one that wrote, so the test
 * makes the event itself.
 */
const fire = (init: StorageEventInit) => window.dispatchEvent(new StorageEvent('storage', init));

it("passes on another tab's change of a value in local storage, until stopped", () => {
  const listener = jest.fn();
  const stop = onStoredChange(listener);
  fire({ key: 'masjidId', newValue: '12', storageArea: localStorage });
  // A null value is how the event reports a removed key, and it is passed on as null.
  fire({ key: 'appTheme', newValue: null, storageArea: localStorage });
  // A cleared store and the session's storage are no change of a stored value.
  fire({ key: null, storageArea: localStorage });
  fire({ key: 'masjidId', newValue: '7', storageArea: sessionStorage });
  stop();
  // A listener still attached after stop would add a third call to the list below.
  fire({ key: 'masjidId', newValue: '9', storageArea: localStorage });
  expect(listener.mock.calls).toEqual([
    ['masjidId', '12'],
    ['appTheme', null],
  ]);
});

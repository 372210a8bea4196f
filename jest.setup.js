// Native modules have no implementation under jest; these are the libraries' own mocks, plus a
// model of the web view, which ships none.
// expo-router's testing library sets these two up as well, but only once it is imported: here a
// suite that imports the drawer before it still meets the mocks.
// jsdom's URL needs a TextEncoder that jsdom does not provide, and the DOM suites load modules that
// read the service's address.
if (typeof globalThis.TextEncoder === 'undefined') {
  globalThis.TextEncoder = require('node:util').TextEncoder;
}
require('react-native-gesture-handler/jestSetup');
// jsdom leaves out the text encoder its own URL needs, so a DOM suite could not parse an address.
if (typeof globalThis.TextEncoder === 'undefined') {
  const { TextDecoder, TextEncoder } = require('node:util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}
jest.mock('react-native-reanimated', () => {
  const Reanimated = require('react-native-reanimated/mock');
  Reanimated.default.call = () => {};
  return Reanimated;
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The system colour scheme reads as light unless a suite says otherwise with mockReturnValue.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
// The file system library's native module: an in-memory one a suite can steer through `memoryFs`
// in test/memoryFs.ts, under the library's own File, Directory and Paths.
// The package's exports name no such path, so the file is named where it lies.
jest.mock('./node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  default: require('./test/memoryFs').fileSystemModule,
}));
// The look at the service after a failed load answers unless a suite steers it (test/serviceProbe.ts).
jest.mock('@/services/platform/serviceProbe', () => ({
  probeService: jest.fn(() => Promise.resolve(true)),
}));
// Coming back to the foreground is played by suites through test/foreground.ts.
jest.mock('@/services/platform/foreground', () => require('./test/foreground').foregroundModule);
// Another tab of the web build, played with `otherTabStores`.
jest.mock(
  '@/services/platform/storedChanges',
  () => require('./test/storedChanges').storedChangesModule,
);
// expo-navigation-bar ships no mock; its native module is Android's only (test/navigationBar.ts).
globalThis.expo.modules.ExpoNavigationBar = require('./test/navigationBar').navigationBarModule;
// The keyboard library's own mock, also under the three paths the Android adapter loads.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-keyboard-controller/src/animated', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-keyboard-controller/src/hooks/useKeyboardState', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-keyboard-controller/src/components/KeyboardAwareScrollView', () => ({
  default: require('react-native-keyboard-controller/jest').KeyboardAwareScrollView,
}));
// The web view keeps its own JavaScript; a model of its native view and module plays the load
// events and request rules a phone sends (test/nativeWebView.tsx).
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => require('./test/nativeWebView').nativeComponentModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => require('./test/nativeWebView').nativeModule,
);
// Notifications at their native seam (test/notifications.ts), before any suite loads the library.
Object.assign(globalThis.expo.modules, require('./test/notifications').nativeNotificationModules);

/*
 * Exercises `openInAppBrowser` against a faked native module while the browser library's own
 * JavaScript runs. One test checks the option handed to the native call; a table then breaks that
 * call in three ways and expects the promise to resolve with undefined each time.
 */
import { openInAppBrowser } from '@/services/platform/links';

// The library's own JavaScript runs; its native module is played here.
jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: { openBrowserAsync: jest.fn() },
}));
const nativeBrowser: { openBrowserAsync: jest.Mock } = jest.requireMock(
  'expo-web-browser/build/ExpoWebBrowser',
).default;

const ADDRESS = 'https://example.org/page';

beforeEach(() => nativeBrowser.openBrowserAsync.mockReset());

it('opens the sheet with the system choosing how it shows', async () => {
  nativeBrowser.openBrowserAsync.mockResolvedValue({ type: 'opened' });
  await openInAppBrowser(ADDRESS);
  expect(nativeBrowser.openBrowserAsync).toHaveBeenCalledWith(
    ADDRESS,
    expect.objectContaining({ presentationStyle: 'automatic' }),
  );
});

it.each`
  case                           | native
  ${'the sheet refuses to open'} | ${() => Promise.reject(new Error('busy'))}
  ${'the module throws at the call'} | ${() => {
    throw new Error('gone');
  }}
  ${'the module lacks the call'} | ${undefined}
`('leaves the app where it was when $case', async ({ native }) => {
  // Kept because the last case deletes the property from the object that the tests share. Without
  // putting it back, the `mockReset` in `beforeEach` would throw before any test that ran
  // afterwards.
  const { openBrowserAsync } = nativeBrowser;
  if (native) nativeBrowser.openBrowserAsync.mockImplementation(native);
  else Reflect.deleteProperty(nativeBrowser, 'openBrowserAsync');
  try {
    await expect(openInAppBrowser(ADDRESS)).resolves.toBeUndefined();
  } finally {
    nativeBrowser.openBrowserAsync = openBrowserAsync;
  }
});

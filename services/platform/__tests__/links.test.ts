/*
 * Checks openInAppBrowser by passing the browser module in as its second argument. One test fixes
 * what is handed to the module, and the table covers a module that is absent, incomplete or
 * failing.
 */
import { openInAppBrowser } from '@/services/platform/links';

const ADDRESS = 'https://example.org/page';

it('opens the sheet with the system choosing how it shows', async () => {
  const openBrowserAsync = jest.fn(() => Promise.resolve({ type: 'opened' }));
  await openInAppBrowser(ADDRESS, { openBrowserAsync });
  expect(openBrowserAsync).toHaveBeenCalledWith(ADDRESS, { presentationStyle: 'automatic' });
});

it.each`
  case                            | browser
  ${'there is no browser module'} | ${null}
  ${'the module lacks the call'}  | ${{}}
  ${'the sheet refuses to open'}  | ${{ openBrowserAsync: () => Promise.reject(new Error('busy')) }}
  ${'the module throws at the call'} | ${{
    openBrowserAsync: () => {
      throw new Error('gone');
    },
  }}
`('leaves the app where it was when $case', async ({ browser }) => {
  // The last two rows differ: one returns a rejected promise, the other throws before there is a
  // promise. Both must end in a plain resolve.
  await expect(openInAppBrowser(ADDRESS, browser)).resolves.toBeUndefined();
});

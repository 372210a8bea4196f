/**
 * @jest-environment jsdom
 */
import { PAGE_COPY_EXPRESSION } from '@/components/webPage/pageCopy';
import {
  COPY_LONGEST_WAIT_MS,
  COPY_QUIET_MS,
  pageCopyScript,
} from '@/components/webPage/pageMessages';

// A timing page with everything the copy must not carry: scripts, handlers, iframes, a refresh,
// a base address and links; jsdom loads no stylesheet, so a linked sheet is dropped, not inlined.
const PAGE = `<!DOCTYPE html><html lang="en"><head>
<meta charset="utf-8"><meta http-equiv="refresh" content="0;url=https://elsewhere.example">
<base href="https://elsewhere.example/"><link rel="stylesheet" href="/css/site.css">
<style>h1 { color: green; }</style><script>window.ran = true;</script></head>
<body onload="steal()"><nav class="navbar" style="display: none">Menu</nav>
<h1 class="masjid-name" onclick="steal()">Central Masjid</h1>
<a href="/select.php" target="_blank">Choose another masjid</a>
<a href="javascript:steal()">Trick</a><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" srcset="/big.png 2x">
<form action="/vote"><button formaction="/other">Vote</button></form>
<iframe src="https://ads.example"></iframe><object data="x.swf"></object>
<noscript><img src="https://tracker.example/p.gif"></noscript><script src="/app.js"></script>
</body></html>`;

/**
 * Writes the markup into the global document, so the expression meets a parsed page just as it
 * would in a web view, then parses the returned string into a second document. The live one stays
 * in place afterwards, which lets a test look at what copying did to it.
 */
function copyOf(html: string): Document {
  document.open();
  document.write(html);
  document.close();
  // The indirect eval runs the expression in global scope: it sees document but not this
  // function's own html variable.
  const copied = (0, eval)(PAGE_COPY_EXPRESSION) as string;
  // Checked for each page copied here. Without the doctype a browser would draw the copy in quirks
  // mode, with a different layout.
  expect(copied.startsWith('<!DOCTYPE html>\n<html')).toBe(true);
  return new DOMParser().parseFromString(copied, 'text/html');
}

it('keeps the page as drawn, without anything that runs, loads or navigates', () => {
  const copy = copyOf(PAGE);
  expect(copy.querySelector('h1')?.textContent).toBe('Central Masjid');
  expect(copy.querySelector('style')?.textContent).toContain('color: green');
  // Drawn after the header script: the hidden navbar stays hidden.
  expect(copy.querySelector<HTMLElement>('.navbar')?.style.display).toBe('none');
  expect(copy.documentElement.lang).toBe('en');
  // Only meta elements with http-equiv are barred, so the charset one may stay.
  expect(
    copy.querySelectorAll('script, noscript, iframe, object, base, link, meta[http-equiv]'),
  ).toHaveLength(0);
  // The selector also matches html and body, so the onload on body is among the names checked.
  const attributes = [...copy.querySelectorAll('*')].flatMap((element) =>
    element.getAttributeNames(),
  );
  // The first alternative catches names that begin with "on"; the second must match the whole
  // name. So srcset is refused while src passes, which leaves room for the image's inline data
  // address.
  expect(
    attributes.filter((name) => /^on|^(href|action|formaction|srcset|target)$/.test(name)),
  ).toEqual([]);
  // Links go; their words stay.
  expect(copy.querySelectorAll('a')).toHaveLength(0);
  expect(copy.body.textContent).toContain('Choose another masjid');
});

it('leaves the live page as it was', () => {
  copyOf(PAGE);
  // The two are the inline header script and /app.js. If the expression stripped the live document
  // and not a copy of it, both would be gone.
  expect(document.querySelectorAll('script')).toHaveLength(2);
  expect(document.querySelector('a')?.getAttribute('href')).toBe('/select.php');
});

describe('the copy script in a page', () => {
  // Waits are stepped by hand, while queueMicrotask and nextTick stay real so that such work runs
  // without the clock moving.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
  afterEach(() => {
    jest.useRealTimers();
    delete (window as { ReactNativeWebView?: unknown }).ReactNativeWebView;
  });

  /** Runs the script in this document while its readyState is `state.value`; returns the posts. */
  function runScript(state: { value: DocumentReadyState }, withLines = false) {
    const posted: string[] = [];
    (window as { ReactNativeWebView?: unknown }).ReactNativeWebView = {
      postMessage: (data: string) => posted.push(data),
    };
    // The getter reads state.value at each access, so a test can complete the page after the
    // script has started. Being configurable, the property can be defined again by the next run.
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => state.value });
    (0, eval)(pageCopyScript('t0ken', { withLines }));
    return posted;
  }
  const html = (posted: string[]) => JSON.parse(posted[0]).html as string;
  const drawn = async (markup: string) => {
    document.body.insertAdjacentHTML('beforeend', markup);
    // The page's own change reaches the script's observer before the next timer.
    await Promise.resolve();
  };

  it('waits for the load event, then for the page to stay unchanged', async () => {
    document.body.innerHTML = '<h1>Central Masjid</h1>';
    const state = { value: 'interactive' as DocumentReadyState };
    const posted = runScript(state);
    // Twice the longest wait passes without a post, so that limit must not count from the script's
    // start while the page is still loading.
    jest.advanceTimersByTime(COPY_LONGEST_WAIT_MS * 2);
    expect(posted).toHaveLength(0);
    state.value = 'complete';
    window.dispatchEvent(new Event('load'));
    // The change arrives 100 ms before the quiet time is up and starts it afresh. COPY_QUIET_MS -
    // 1 later there is still no post; one more millisecond completes it.
    jest.advanceTimersByTime(COPY_QUIET_MS - 100);
    await drawn('<p>Fajr 05:12</p>');
    jest.advanceTimersByTime(COPY_QUIET_MS - 1);
    expect(posted).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(posted).toHaveLength(1);
    expect(html(posted)).toContain('Fajr 05:12');
  });

  it('copies a page that keeps changing once the longest wait is over, and only once', async () => {
    document.body.innerHTML = '<h1>Central Masjid</h1>';
    const posted = runScript({ value: 'complete' });
    // A change every half quiet time never lets the page count as quiet, so only the longest wait
    // can bring about the copy.
    for (let waited = 0; waited < COPY_LONGEST_WAIT_MS; waited += COPY_QUIET_MS / 2) {
      await drawn('<span>tick</span>');
      jest.advanceTimersByTime(COPY_QUIET_MS / 2);
    }
    expect(posted).toHaveLength(1);
    // A timer or observer still at work after the copy would post a second time here.
    await drawn('<span>tick</span>');
    jest.advanceTimersByTime(COPY_LONGEST_WAIT_MS);
    expect(posted).toHaveLength(1);
    expect(JSON.parse(posted[0])).toMatchObject({ kind: 'zimraq-page-copy', token: 't0ken' });
  });

  it("posts the page's lines after its copy when asked, with the same token", () => {
    document.body.innerHTML =
      '<h1> Central\n Masjid </h1><table><tr><th>Fajr</th><td>05:12</td></tr></table>';
    const posted = runScript({ value: 'complete' }, true);
    jest.advanceTimersByTime(COPY_QUIET_MS);
    // Comparing the whole array fixes both the number of posts and their order. The heading's line
    // break collapses to a space, and the cells of one row join into one line.
    expect(posted.map((data) => JSON.parse(data))).toEqual([
      expect.objectContaining({ kind: 'zimraq-page-copy', token: 't0ken' }),
      expect.objectContaining({
        kind: 'zimraq-page-lines',
        token: 't0ken',
        lines: ['Central Masjid', 'Fajr 05:12'],
        heading: 'Central Masjid',
      }),
    ]);
  });
});

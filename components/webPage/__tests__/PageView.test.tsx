import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { guardScript, PageView, shouldStartLoad } from '@/components/webPage/PageView';
import { HIDE_HEADER_FOOTER_SCRIPT } from '@/components/webPage/WebPageFrame';
import { BASE_URL } from '@/services/endpoints';
import { openWithSystem } from '@/services/platform/links';

jest.mock('@/services/platform/links', () => ({
  openWithSystem: jest.fn(() => Promise.resolve()),
}));

type Request = Parameters<typeof shouldStartLoad>[0];

/** A request as react-native-webview reports it on iOS. */
function request(url: string, extra: Partial<Request> = {}): Request {
  return {
    url,
    navigationType: 'click',
    isTopFrame: true,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
    ...extra,
  };
}

const FOREIGN = 'https://maps.example.com/place';

beforeEach(() => jest.mocked(openWithSystem).mockClear());

describe('what the web view may load', () => {
  // As iOS reports requests: a tap is a "click". Android's own case follows the table.
  let os: { restore(): void };
  beforeEach(() => {
    os = jest.replaceProperty(Platform, 'OS', 'ios');
  });
  afterEach(() => os.restore());

  it.each([
    ['a service page, tapped', request(`${BASE_URL}/select.php`), true, false],
    [
      'a service page from a redirect',
      request(`${BASE_URL}/share.html`, { navigationType: 'other' }),
      true,
      false,
    ],
    ['a tapped foreign link goes to the browser', request(FOREIGN), false, true],
    [
      'a foreign redirect or script is refused',
      request(FOREIGN, { navigationType: 'other' }),
      false,
      false,
    ],
    [
      'a foreign form post is refused',
      request(FOREIGN, { navigationType: 'formsubmit' }),
      false,
      false,
    ],
    ['a tapped mail link goes to the mail app', request('mailto:info@example.org'), false, true],
    [
      'a mail link in a sub-frame is refused',
      request('mailto:x@example.org', { isTopFrame: false }),
      false,
      false,
    ],
    ['javascript: is refused', request('javascript:alert(1)'), false, false],
    ['intent: is refused', request('intent://x#Intent;end'), false, false],
    ["the app's own scheme is refused", request('zimraq://settings'), false, false],
  ])('%s', (_, given, loads, handedOut) => {
    expect(shouldStartLoad(given)).toBe(loads);
    if (handedOut) expect(openWithSystem).toHaveBeenCalledWith(given.url);
    else expect(openWithSystem).not.toHaveBeenCalled();
  });

  it('on Android, where every request reads as "other", a foreign link still opens outside', () => {
    os.restore();
    os = jest.replaceProperty(Platform, 'OS', 'android');
    expect(shouldStartLoad(request(FOREIGN, { navigationType: 'other' }))).toBe(false);
    expect(openWithSystem).toHaveBeenCalledWith(FOREIGN);
    expect(shouldStartLoad(request('javascript:alert(1)', { navigationType: 'other' }))).toBe(
      false,
    );
    expect(openWithSystem).toHaveBeenCalledTimes(1);
  });
});

describe('the web view', () => {
  const draw = (script?: string) =>
    render(
      <PageView
        title="Share the app"
        address={`${BASE_URL}/share.html`}
        script={script}
        onLoadEnd={jest.fn()}
        onLoadError={jest.fn()}
        onHttpError={jest.fn()}
        onNavigationStateChange={jest.fn()}
      />,
    );

  it('asks the policy about every request, new windows included', () => {
    draw();
    const props = screen.getByTestId('webview').props;
    // Without a list of every origin the library hands other schemes to the system itself.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onShouldStartLoadWithRequest).toBe(shouldStartLoad);
    // target=_blank then loads in this view and passes the same policy.
    expect(props.setSupportMultipleWindows).toBe(false);
  });
});

describe('the header script', () => {
  /** Runs the injected text against a page at `origin` with a navbar and a footer. */
  function runIn(origin: string) {
    const nav = { style: { display: '' } };
    const footer = { style: { display: '' } };
    const document = {
      querySelector: (selector: string) => (selector === '.navbar' ? nav : footer),
    };
    const result = new Function(
      'window',
      'document',
      `return eval(${JSON.stringify(guardScript(HIDE_HEADER_FOOTER_SCRIPT))});`,
    )({ location: { origin } }, document);
    return { result, hidden: [nav.style.display, footer.style.display] };
  }

  it.each([
    ['runs on the service', BASE_URL, ['none', 'none']],
    ['does nothing on another origin', 'https://evil.test', ['', '']],
    ['does nothing on a look-alike', `${BASE_URL}.evil.test`, ['', '']],
  ])('%s, and its last value is true', (_, origin, hidden) => {
    expect(runIn(origin)).toEqual({ result: true, hidden });
  });

  it('keeps the exact script inside the guard', () => {
    expect(guardScript(HIDE_HEADER_FOOTER_SCRIPT)).toContain(HIDE_HEADER_FOOTER_SCRIPT);
  });
});

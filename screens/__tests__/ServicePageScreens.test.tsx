import { act, render, screen } from '@testing-library/react-native';

import { HIDE_HEADER_FOOTER_SCRIPT } from '@/components/webPage/WebPageFrame';
import { PrivacyPolicyScreen } from '@/screens/PrivacyPolicyScreen';
import { RegisterMasjidScreen } from '@/screens/RegisterMasjidScreen';
import { ShareAppScreen } from '@/screens/ShareAppScreen';
import { PRIVACY_URL, REGISTER_URL, SHARE_URL } from '@/services/settings';
import { controlNetInfo } from '@/test/netInfo';

const ERROR_TITLE = 'Sorry, Unable to connect to server';
const webView = () => screen.getByTestId('webview');
const httpError = (statusCode: number) =>
  act(() => webView().props.onHttpError({ nativeEvent: { statusCode } }));

describe.each([
  ['ShareAppScreen', ShareAppScreen, SHARE_URL, undefined],
  ['RegisterMasjidScreen', RegisterMasjidScreen, REGISTER_URL, HIDE_HEADER_FOOTER_SCRIPT],
  ['PrivacyPolicyScreen', PrivacyPolicyScreen, PRIVACY_URL, undefined],
])('%s', (_, Screen, address, script) => {
  let netInfo: ReturnType<typeof controlNetInfo>;
  beforeEach(() => {
    netInfo = controlNetInfo('pending');
  });

  it('shows its page under the busy view until the first load ends', () => {
    render(<Screen />);
    expect(webView().props.source).toEqual({ uri: address });
    expect(webView().props.injectedJavaScript).toBe(script);
    expect(screen.getByTestId('busy-view')).toBeTruthy();
    act(() => webView().props.onLoadEnd({ nativeEvent: {} }));
    expect(screen.queryByTestId('busy-view')).toBeNull();
  });

  it('ignores a report of status 200 and fails on 404', () => {
    render(<Screen />);
    httpError(200);
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    httpError(404);
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
  });

  it('after a failure, comes back afresh once the connection drops and returns', () => {
    render(<Screen />);
    httpError(404);
    netInfo.report(true);
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    netInfo.report(false);
    netInfo.report(true);
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    expect(webView().props.source).toEqual({ uri: address });
    expect(screen.getByTestId('busy-view')).toBeTruthy();
  });
});

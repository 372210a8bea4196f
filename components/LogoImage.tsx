import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

const APP_ICON = require('@/assets/images/icon.png');

type Props = {
  /** The cached logo's path; null while it is not known or when there is none. */
  path: string | null;
  style: StyleProp<ImageStyle>;
  testID: string;
};

/**
 * The service's logo, with the packaged app icon standing in until it has loaded and again when
 * it cannot be (a file gone, an address that does not answer). Hidden from assistive technology:
 * the app's name beside it says what the logo says.
 */
export function LogoImage({ path, style, testID }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = path !== null && path !== failed;
  return (
    <Image
      source={shown ? { uri: path } : APP_ICON}
      defaultSource={APP_ICON}
      onError={() => setFailed(path)}
      style={style}
      resizeMode="contain"
      aria-hidden
      testID={testID}
    />
  );
}

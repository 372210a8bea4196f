import type { ImageSourcePropType } from 'react-native';

const APP_ICON: ImageSourcePropType = require('@/assets/images/icon.png');

/** The cached logo once its path is known; the packaged app icon stands in until then. */
export function logoSource(path: string | null): ImageSourcePropType {
  return path ? { uri: path } : APP_ICON;
}

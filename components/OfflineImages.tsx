import { Image, Platform, StyleSheet } from 'react-native';

const illustration = require('@/assets/images/illustration.png');

/**
 * The browser build fetches a picture only when it is first drawn, and the error screen is first
 * drawn when the connection is gone. Drawn once at launch and kept, the picture stays loaded in the
 * page, so a later error screen draws it from memory even offline. The phone packages its pictures.
 */
export function OfflineImages() {
  if (Platform.OS !== 'web') return null;
  return <Image source={illustration} style={styles.hidden} aria-hidden testID="offline-images" />;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' },
});

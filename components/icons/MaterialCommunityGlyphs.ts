import createIconSet from '@expo/vector-icons/createIconSet';

import { hideGlyphs } from '@/components/icons/hideGlyphs';

// The library's full map of this set is about 50 KB of the first download even compressed; the app
// draws only these glyphs, with the library's own font under the same family name.
const GLYPHS = {
  'account-plus-outline': 0xf0801,
  check: 0xf012c,
  'email-outline': 0xf01f0,
  'file-document-outline': 0xf09ee,
  'message-text-outline': 0xf036a,
  mosque: 0xf0d45,
  'share-variant': 0xf0497,
  'shield-lock-outline': 0xf0ccc,
  'theme-light-dark': 0xf050e,
  'weather-night': 0xf0594,
  'weather-sunny': 0xf0599,
};

const MaterialCommunityIcons = hideGlyphs(
  createIconSet(
    GLYPHS,
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
);

export default MaterialCommunityIcons;

import createIconSet from '@expo/vector-icons/createIconSet';

import { hideGlyphs } from '@/components/icons/hideGlyphs';

// As with the community set, the library's full map is parsed at start for a handful of glyphs;
// the app draws only these, with the library's own font under the same family name.
const GLYPHS = {
  'chevron-right': 0xe5cc,
  code: 0xe86f,
  'help-outline': 0xe8fd,
  home: 0xe88a,
  info: 0xe88e,
  send: 0xe163,
  settings: 0xe8b8,
  star: 0xe838,
};

const MaterialIcons = hideGlyphs(
  createIconSet(
    GLYPHS,
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
);

export default MaterialIcons;

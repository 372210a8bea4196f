import createIconSet from '@expo/vector-icons/createIconSet';

import { COMMUNITY_GLYPHS } from '@/components/icons/glyphCodes';
import { hideGlyphs } from '@/components/icons/hideGlyphs';

// The library's full map of this set is about 50 KB of the first download even compressed; the app
// draws only the glyphs in its own map, from a font cut down to them at build time, under the
// library's family name.
const MaterialCommunityIcons = hideGlyphs(
  createIconSet(
    COMMUNITY_GLYPHS,
    'material-community',
    require('../../assets/generated/fonts/MaterialCommunityIcons.ttf'),
  ),
);

export default MaterialCommunityIcons;

import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_GLYPHS } from '@/components/icons/glyphCodes';
import { hideGlyphs } from '@/components/icons/hideGlyphs';

// The app draws only the glyphs in its own map, from a font cut down to them at build time, under
// the library's family name.
const MaterialIcons = hideGlyphs(
  createIconSet(
    MATERIAL_GLYPHS,
    'material',
    require('../../assets/generated/fonts/MaterialIcons.ttf'),
  ),
);

export default MaterialIcons;

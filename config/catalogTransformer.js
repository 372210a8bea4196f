// Metro's transformer: a catalog from locales/ is compiled as it is bundled, everything else goes
// through Expo's. With ZIMRAQ_EMPTY_CATALOGS=1 every catalog is bundled empty, so the phone bundle
// check can weigh the code apart from the catalogs.

// Its declarations leave out the module's own exports, which are Metro's transformer shape.
const expoTransformer = /** @type {import('metro-babel-transformer').BabelTransformer} */ (
  /** @type {unknown} */ (require('@expo/metro-config/babel-transformer'))
);
const lingui = require('@lingui/metro-transformer/expo');

module.exports = {
  ...expoTransformer,
  transform(params) {
    if (process.env.ZIMRAQ_EMPTY_CATALOGS === '1' && params.filename.endsWith('.po')) {
      return expoTransformer.transform({ ...params, src: 'export const messages = {};' });
    }
    return lingui.transform(params);
  },
};

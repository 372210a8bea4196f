// The glyph maps load the cut icon fonts, so the fonts are cut before any test file loads them.
module.exports = () => require('./scripts/tools/cut-fonts').cutFonts();

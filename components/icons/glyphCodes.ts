// The glyphs the app draws, by icon set, with the library's code points. The build cuts each set's
// font down to exactly these (scripts/tools/cut-fonts.js reads this file), so this module imports nothing.

export const MATERIAL_GLYPHS = {
  'arrow-back': 0xe5c4,
  'chevron-right': 0xe5cc,
  code: 0xe86f,
  'help-outline': 0xe8fd,
  home: 0xe88a,
  info: 0xe88e,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  refresh: 0xe5d5,
  send: 0xe163,
  settings: 0xe8b8,
  star: 0xe838,
  'star-border': 0xe83a,
};

export const COMMUNITY_GLYPHS = {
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

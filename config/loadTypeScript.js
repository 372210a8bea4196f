// Build-time code (the app config, the export step, the font cutter, the artwork) reads a few of
// the app's TypeScript modules, so each value has one home: the build settings, the colours, the
// glyph table. Expo's own loader compiles them; each of these modules imports nothing of ours.
const path = require('node:path');

const { loadModuleSync } = require('@expo/require-utils');

const ROOT = path.resolve(__dirname, '..');

/**
 * The exports of the app's TypeScript module at `relative` (from the project root). `stubs` stand
 * in for the libraries it imports that cannot run in Node (React Native's own code is not plain
 * JavaScript); they are in place only while the module loads.
 */
function loadTypeScript(relative, stubs = {}) {
  const file = path.join(ROOT, relative);
  const seeded = Object.entries(stubs).map(([name, exports]) => {
    const resolved = require.resolve(name, { paths: [path.dirname(file)] });
    const previous = require.cache[resolved];
    require.cache[resolved] = /** @type {NodeJS.Module} */ (
      /** @type {unknown} */ ({ id: resolved, filename: resolved, loaded: true, exports })
    );
    return { resolved, previous };
  });
  try {
    return loadModuleSync(file);
  } finally {
    for (const { resolved, previous } of seeded) {
      if (previous) require.cache[resolved] = previous;
      else delete require.cache[resolved];
    }
  }
}

/** The colour table of constants/theme.ts; its fonts, picked per platform, are left at defaults. */
function loadColors() {
  const { Colors } = loadTypeScript('constants/theme.ts', {
    'react-native': { Platform: { select: (choices) => choices.default } },
  });
  return Colors;
}

module.exports = { loadTypeScript, loadColors };

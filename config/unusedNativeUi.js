// Stands in for @expo/ui and expo-symbols in the phone bundles (metro.config.js says when):
// expo-router's Android toolbar and native tabs are drawn with them, and the app draws neither.
// Every export is a function that draws nothing, so the modules that import them still load.
function drawsNothing() {
  return null;
}

module.exports = new Proxy(
  {},
  { get: (_, name) => (name === '__esModule' ? false : drawsNothing) },
);

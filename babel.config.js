// jest-expo's Android preset transforms the tests only through a project Babel config. The message
// macro turns each text into its catalog lookup (settings in lingui.config.js).
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['@lingui/babel-plugin-lingui-macro'],
  };
};

// jest-expo's Android preset transforms the tests only through a project Babel config.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};

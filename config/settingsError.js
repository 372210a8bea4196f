// A build setting that was refused: the developer's to correct, not a fault of the build, so what
// reports it prints its message alone, which names the setting and says why.
class SettingsError extends Error {
  /** @override */
  name = 'SettingsError';
}

module.exports = { SettingsError };

// Native module wiring: Expo's autolinking check (one copy of each native package), and for each
// platform, every dependency that ships native code for it is linked, either as an Expo module
// or through React Native's config listing.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { runCheck } = require('./runCheck');
const { ROOT } = require('../shared/env');

const PLATFORMS = { android: 'android', ios: 'apple' };

function autolinking(args) {
  const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${result.stderr}`);
  }
  return JSON.parse(result.stdout);
}

// Found by folder, not by resolving "<name>/package.json": a package's exports may hide that file.
function packageRoot(name) {
  for (const dir of require.resolve.paths(name) ?? []) {
    const candidate = path.join(dir, name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
  }
  throw new Error(`${name} is not installed`);
}

/** The platforms a package builds native code for, by Expo's and React Native's conventions. */
function nativePlatforms(name) {
  const root = packageRoot(name);
  const expoModule = path.join(root, 'expo-module.config.json');
  if (fs.existsSync(expoModule)) {
    const platforms = JSON.parse(fs.readFileSync(expoModule, 'utf8')).platforms ?? [];
    return {
      android: platforms.includes('android'),
      ios: platforms.includes('apple') || platforms.includes('ios'),
    };
  }
  return {
    android: fs.existsSync(path.join(root, 'android')),
    ios: fs.readdirSync(root).some((file) => file.endsWith('.podspec')),
  };
}

function main() {
  const problems = [];
  const verified = autolinking(['verify']);
  const doubled = [
    ...(verified.duplicates ?? []),
    ...verified.dependencies.filter((dependency) => dependency.duplicates?.length),
  ];
  for (const dependency of doubled) {
    problems.push(`more than one copy of ${dependency.name ?? JSON.stringify(dependency)}`);
  }

  const { dependencies } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  // React Native is the host, not a library linked into it.
  const declared = Object.keys(dependencies).filter((name) => name !== 'react-native');
  for (const [platform, expoPlatform] of Object.entries(PLATFORMS)) {
    const expoModules = autolinking(['resolve', '--platform', expoPlatform]).modules.map(
      (module) => module.packageName,
    );
    const reactNative = Object.keys(
      autolinking(['react-native-config', '--platform', platform]).dependencies,
    );
    const linked = new Set([...expoModules, ...reactNative]);
    const missing = declared.filter((name) => nativePlatforms(name)[platform] && !linked.has(name));
    for (const name of missing)
      problems.push(`${platform}: ${name} has native code but is not linked`);
    console.log(
      `${platform}: ${expoModules.length} Expo modules and ${reactNative.length} React Native ` +
        `libraries linked; ${missing.length} native dependencies left out`,
    );
  }
  return problems;
}

runCheck('native modules', main);

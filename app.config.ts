import { readFileSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import ts from 'typescript';

type Settings = typeof import('./services/settings');

// The config loader cannot import our TypeScript, so the settings module is compiled here; loading
// it runs its checks, which makes a bad EXPO_PUBLIC_* value stop the build with its message.
function loadSettings(): Settings {
  const file = path.join(__dirname, 'services', 'settings.ts');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const compiled = new Module(file) as Module & { _compile(code: string, name: string): void };
  compiled.filename = file;
  compiled._compile(outputText, file);
  return compiled.exports as Settings;
}

const { APP_NAME, DEFAULT_APP_VERSION } = loadSettings();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'zimraq',
  version: DEFAULT_APP_VERSION,
  scheme: 'zimraq',
  icon: './assets/images/icon.png',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'org.example.zimraq' },
  android: { package: 'org.example.zimraq' },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/icon.png' },
  plugins: ['expo-router', 'expo-web-browser'],
});

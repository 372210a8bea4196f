/*
 * Checks how the Metro config reacts to environment variables: which ones change its cache key and
 * when it prints a warning. Each load runs in a fresh node process, so no module cache or variable
 * carries over between cases.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The config loaded under `env` alone, in plain node as Expo does: its cache key and warnings. */
function loadConfigWith(env: Record<string, string>) {
  // The script's relative require resolves against cwd, hence ROOT. The given env replaces the
  // inherited one, so a variable set in the developer's shell cannot alter the result.
  const run = spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd: ROOT, encoding: 'utf8', env: { NODE_ENV: 'test', PATH: process.env.PATH, ...env } },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return { cacheVersion: run.stdout, warnings: run.stderr };
}

const cacheVersionWith = (env: Record<string, string>) => loadConfigWith(env).cacheVersion;

describe("the bundler's cache key", () => {
  it('changes with every EXPO_PUBLIC_ value that files are built with', () => {
    const demo = cacheVersionWith({ EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8644' });
    const other = cacheVersionWith({ EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8645' });
    const mail = cacheVersionWith({
      EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8644',
      EXPO_PUBLIC_INFO_EMAIL: 'x@example.org',
    });
    // Three distinct keys: a changed port and an added variable each count.
    expect(new Set([demo, other, mail]).size).toBe(3);
  });

  it('stays the same for the same values, so the cache still serves', () => {
    const env = { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8644' };
    expect(cacheVersionWith({ ...env, ZIMRAQ_UNRELATED: 'a' })).toBe(
      cacheVersionWith({ ...env, ZIMRAQ_UNRELATED: 'b' }),
    );
  });
});

describe('the bundler started', () => {
  it('without a service address says in one line that the bundle points at the example one', () => {
    // Trimming the final newline leaves one array entry, so a second warning line would fail.
    expect(loadConfigWith({}).warnings.trimEnd().split('\n')).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_BASE_URL is not set: .* example address https:\/\//),
    ]);
  });

  it('with one says nothing', () => {
    expect(loadConfigWith({ EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8644' }).warnings).toBe('');
  });
});

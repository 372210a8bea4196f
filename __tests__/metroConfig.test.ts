/*
 * Checks that the Metro cache key follows the public settings built into the files and nothing
 * unrelated. Each key comes from a fresh node process, so no config loaded earlier can leak in.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The bundler's cache key as a build under `env` loads the config (in plain node, as Expo does). */
function cacheVersionWith(env: Record<string, string>): string {
  // The environment is built from scratch rather than inherited, so a developer's own EXPO_PUBLIC_
  // values cannot alter the keys.
  const run = spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd: ROOT, encoding: 'utf8', env: { NODE_ENV: 'test', PATH: process.env.PATH, ...env } },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout;
}

describe("the bundler's cache key", () => {
  it('changes with every EXPO_PUBLIC_ value that files are built with', () => {
    const demo = cacheVersionWith({ EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8644' });
    const other = cacheVersionWith({ EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8645' });
    const mail = cacheVersionWith({
      EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8644',
      EXPO_PUBLIC_INFO_EMAIL: 'x@example.org',
    });
    // Three distinct keys are needed: demo and other differ in the port, demo and mail in the
    // added address.
    expect(new Set([demo, other, mail]).size).toBe(3);
  });

  it('stays the same for the same values, so the cache still serves', () => {
    const env = { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8644' };
    expect(cacheVersionWith({ ...env, ZIMRAQ_UNRELATED: 'a' })).toBe(
      cacheVersionWith({ ...env, ZIMRAQ_UNRELATED: 'b' }),
    );
  });
});

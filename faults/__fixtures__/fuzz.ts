import * as fc from 'fast-check';

/**
 * Seeds fast-check so every run of the suite plays the same cases, and takes the run count from
 * FUZZ_RUNS when set (CI plays the full count; a quick local run may ask for fewer).
 */
export function configureFuzz(defaultRuns: number): number {
  const asked = Number(process.env.FUZZ_RUNS);
  const numRuns = Number.isSafeInteger(asked) && asked > 0 ? asked : defaultRuns;
  const seed = Number(process.env.FUZZ_SEED ?? 20260806);
  fc.configureGlobal({ seed, numRuns });
  return numRuns;
}

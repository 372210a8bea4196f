import * as fc from 'fast-check';

/**
 * Seeds fast-check so every run of a suite plays the same cases, and picks the run count:
 * FUZZ_RUNS when set, else `full` when FUZZ_FULL=1 (the full test run sets it), else `quick`.
 */
export function configureFuzz(quick: number, full = quick): number {
  const asked = Number(process.env.FUZZ_RUNS);
  const numRuns =
    Number.isSafeInteger(asked) && asked > 0 ? asked : process.env.FUZZ_FULL === '1' ? full : quick;
  const seed = Number(process.env.FUZZ_SEED ?? 20260806);
  fc.configureGlobal({ seed, numRuns });
  return numRuns;
}

export const LOGO_MAX_AGE_MS = 86400000;

/**
 * Whether the logo is due for a refresh at `now` given the stored stamp. Anything but decimal
 * digits is treated like no stamp, so a damaged value heals with the next good download; a stamp
 * in the future (the clock was set back) waits until `now` is more than a day past it.
 */
export function isRefreshDue(stamp: string | null, now: number): boolean {
  if (!stamp || !/^\d+$/.test(stamp)) return true;
  const last = Number(stamp);
  if (!Number.isSafeInteger(last)) return true;
  return now - last > LOGO_MAX_AGE_MS;
}

/** `work` behind a gate: calls made while one run is going share that run instead of starting another. */
export function sharedWhileRunning<T>(work: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => {
    running ??= work().finally(() => {
      running = null;
    });
    return running;
  };
}

export class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/** `work`, or a rejection once `ms` have passed without it settling. */
export function withinTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(ms)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

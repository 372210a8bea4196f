// Time limits and shared runs: a platform call that never answers must not hold a screen forever,
// and a second caller of a running job shares it instead of starting another.

export class TimeLimitError extends Error {
  constructor(ms: number, what = 'work') {
    super(`${what} gave no answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/** `work`, or a rejection with a `TimeLimitError` once `ms` have passed without it settling. */
export function withinTimeLimit<T>(work: Promise<T>, ms: number, what?: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(ms, what)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** `work`'s answer, or `fallback` when it rejects or has not settled within `ms`. */
export function settledWithin<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return withinTimeLimit(work, ms).catch(() => fallback);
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

/**
 * What to tell of a masjid chosen in a page view. The view reports one page several times, and
 * each report tries the write again, so the tries of one choice end in any order. The user is
 * told what the store finally holds, once:
 * - a failed try says "not saved" only when no later try of the same choice is under way, no try
 *   of it has been kept, and it was not said already;
 * - a try kept after "not saved" was said asks for the correction.
 */
export type ChoiceTries = {
  /** A report of the choice `id`: its try's outcome, told through what the calls return. */
  start(id: string): ChoiceTry;
  /** A report of another page: the next try of any choice starts afresh. */
  reset(): void;
};

export type ChoiceTry = {
  /** The write failed: whether to say "not saved" now. */
  failed(): boolean;
  /** The write was kept (at once or after all): whether a "not saved" said earlier needs correcting. */
  kept(): boolean;
};

export function createChoiceTries(): ChoiceTries {
  let started = 0;
  let latest: { id: string; serial: number } | null = null;
  let keptId: string | null = null;
  let toldUnsaved: string | null = null;

  return {
    start(id) {
      const serial = ++started;
      if (latest?.id !== id) keptId = null;
      latest = { id, serial };
      return {
        failed() {
          const overtaken = latest?.id === id && latest.serial !== serial;
          if (overtaken || keptId === id || toldUnsaved === id) return false;
          toldUnsaved = id;
          return true;
        },
        kept() {
          keptId = id;
          const told = toldUnsaved === id;
          if (told) toldUnsaved = null;
          return told;
        },
      };
    },
    reset() {
      latest = null;
      keptId = null;
      toldUnsaved = null;
    },
  };
}

import { useEffect } from 'react';

import { getItem, setItem } from '@/services/storage';
import { createStore, useStore } from '@/services/store';

/** How far the Hijri date may be moved either way: local moon sighting differs by a day or two. */
export const HIJRI_SHIFTS = [-2, -1, 0, 1, 2] as const;
export type HijriShift = (typeof HIJRI_SHIFTS)[number];

const shift = createStore<HijriShift>(0);

function parsed(stored: string | null): HijriShift {
  return HIJRI_SHIFTS.find((days) => String(days) === stored) ?? 0;
}

let loaded: Promise<void> | null = null;
// A choice made before the stored one was read wins over it.
let chosen = false;

function load(): Promise<void> {
  loaded ??= getItem('hijriShift').then(
    (stored) => {
      if (!chosen) shift.set(parsed(stored));
    },
    () => {
      // A failed read shows no shift and tries again when next needed.
      loaded = null;
    },
  );
  return loaded;
}

/** The chosen move of the Hijri date, in days. */
export function useHijriShift(): HijriShift {
  useEffect(() => {
    void load();
  }, []);
  return useStore(shift);
}

/** Shows and stores a new move; false, with the old one kept, when it could not be stored. */
export async function chooseHijriShift(days: HijriShift): Promise<boolean> {
  const before = shift.get();
  chosen = true;
  shift.set(days);
  try {
    await setItem('hijriShift', String(days));
    return true;
  } catch {
    if (shift.get() === days) shift.set(before);
    return false;
  }
}

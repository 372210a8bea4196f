import type { ComponentType } from 'react';

import type { Entry } from '@/navigation/entries';

/**
 * The drawer's entry table with each screen stood in for by `standIn(route name)`, for suites of
 * the drawer itself, whose screens belong to other suites. A new entry gets its stand-in without
 * touching them:
 *
 *     jest.mock('@/navigation/entries', () => require('@/test/drawerScreens').entriesWith(mockScreen));
 *
 * The message centre, which the drawer holds apart from its entries, is mocked on its own.
 */
export function entriesWith(standIn: (name: string) => ComponentType<any>) {
  const actual = jest.requireActual('@/navigation/entries');
  return {
    ...actual,
    ENTRIES: actual.ENTRIES.map((entry: Entry) => ({ ...entry, component: standIn(entry.name) })),
  };
}

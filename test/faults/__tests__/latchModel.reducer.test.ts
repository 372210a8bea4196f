import { describeLatchReducer } from '@/test/faults/latchRules';

// Every web page screen's events played on the frame's reducer alone, against the frame's rules
// (test/faults/latchRules.tsx); the screens themselves are played in the other latch suites.
describeLatchReducer([
  'home',
  'select',
  'favorites',
  'messageCenter',
  'share',
  'register',
  'privacy',
]);

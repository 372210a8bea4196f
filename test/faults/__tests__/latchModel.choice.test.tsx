import { describeLatchRules } from '@/test/faults/latchRules';

jest.mock('@/services/logo/logoCache');

// The screens where a page address is a choice, against the frame's rules (test/faults/latchRules.tsx).
describeLatchRules(['home', 'select']);

import { describeLatchRules } from '@/faults/latchRules';

jest.mock('@/services/logo/logoCache');

// The screens where a page address is a choice, against the frame's rules (faults/latchRules.tsx).
describeLatchRules(['home', 'select']);

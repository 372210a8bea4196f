import { describeLatchRules } from '@/test/faults/latchRules';

jest.mock('@/services/logo/logoCache');

// The screens that follow a masjid's address, against the frame's rules (test/faults/latchRules.tsx).
describeLatchRules(['favorites', 'messageCenter']);

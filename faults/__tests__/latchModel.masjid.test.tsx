import { describeLatchRules } from '@/faults/latchRules';

jest.mock('@/services/logo/logoCache');

// The screens that follow a masjid's address, against the frame's rules (faults/latchRules.tsx).
describeLatchRules(['favorites', 'messageCenter']);

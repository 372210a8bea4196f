import { describeLatchRules } from '@/faults/latchRules';

jest.mock('@/services/logo/logoCache');

// The service's fixed pages, against the frame's rules (faults/latchRules.tsx).
describeLatchRules(['share', 'register', 'privacy']);

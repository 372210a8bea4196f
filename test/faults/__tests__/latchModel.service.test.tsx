import { describeLatchRules } from '@/test/faults/latchRules';

jest.mock('@/services/logo/logoCache');

// The service's fixed pages, against the frame's rules (test/faults/latchRules.tsx).
describeLatchRules(['share', 'register', 'privacy']);

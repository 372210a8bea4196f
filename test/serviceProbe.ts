import { jest } from '@jest/globals';

import { resetServiceReachability } from '@/services/connectivity';
import { probeService } from '@/services/platform/serviceProbe';

/** How the service answers a look: it answers, the connection fails, or it never answers. */
export type ProbeAnswer = 'answers' | 'fails' | 'never';

/**
 * Takes over the look at the service that follows a failed load (jest.setup.js makes it answer by
 * default) and forgets what earlier tests of the suite learnt.
 */
export function controlServiceProbe(answer: ProbeAnswer = 'answers') {
  let current = answer;
  resetServiceReachability();
  jest.mocked(probeService).mockClear();
  jest.mocked(probeService).mockImplementation(() => {
    if (current === 'never') return new Promise<boolean>(() => {});
    return Promise.resolve(current === 'answers');
  });
  return {
    set(next: ProbeAnswer) {
      current = next;
    },
    looks: () => jest.mocked(probeService).mock.calls.length,
  };
}

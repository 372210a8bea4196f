import { Share } from 'react-native';

import type { ShareOutcome } from '@/services/platform/share.types';

export type { ShareOutcome } from '@/services/platform/share.types';

/** Opens the system share sheet with `line` and `url`. */
export async function shareAddress(line: string, url: string): Promise<ShareOutcome> {
  try {
    // iOS takes the address on its own (a link preview); Android reads only the message.
    const result = await Share.share({ message: `${line}\n${url}`, url }, { subject: line });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}

import { Share } from 'react-native';

/** How a share ended: the sheet was used or closed, the address was copied, or nothing worked. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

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

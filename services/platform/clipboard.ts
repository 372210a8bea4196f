import * as Clipboard from 'expo-clipboard';

import { written } from '@/services/platform/clipboardWrite';

/** Puts the text on the clipboard; false when it could not. Never rejects. */
export function copyText(text: string): Promise<boolean> {
  return written(() => Clipboard.setStringAsync(text));
}

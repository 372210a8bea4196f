import * as Clipboard from 'expo-clipboard';

import { withinTimeLimit } from '@/services/async';

// The browser may hold the write while it asks for permission; past this it counts as refused.
const COPY_TIMEOUT_MS = 5000;

/** Puts the text on the clipboard; false when it could not. Never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await withinTimeLimit(Clipboard.setStringAsync(text), COPY_TIMEOUT_MS)) !== false;
  } catch {
    return false;
  }
}

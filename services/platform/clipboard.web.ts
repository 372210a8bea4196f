import { written } from '@/services/platform/clipboardWrite';

/**
 * Puts the text on the clipboard; false when it could not. Never rejects. Both screens that copy
 * (sharing and feedback) are fetched as they open, so the library is too, at the first copy,
 * rather than with the first screen.
 */
export function copyText(text: string): Promise<boolean> {
  return written(() =>
    import('expo-clipboard').then((Clipboard) => Clipboard.setStringAsync(text)),
  );
}

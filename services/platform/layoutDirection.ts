import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

/**
 * Sets React Native's layout direction for the next start. The direction of a running app is fixed
 * at its start, so this says whether the one now drawn differs.
 */
export function setLayoutDirection(_language: string, rightToLeft: boolean): { stale: boolean } {
  if (I18nManager.isRTL === rightToLeft) return { stale: false };
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
  return { stale: true };
}

/** Starts the app's JavaScript again, which takes up a direction set since. */
export function restartForDirection(): Promise<void> {
  return reloadAppAsync('The layout direction changed with the language');
}

/** The direction the app is laid out in now: the one it started with, whatever the language. */
export function drawnDirection(_rightToLeft: boolean): 'rtl' | 'ltr' {
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}

// The drawer screens the first screen never shows. A phone's bundle is loaded whole, so they are
// used as they are; the web build fetches each when it is first shown (entryScreens.web.ts).
export { AboutScreen } from '@/screens/AboutScreen';
export { FeedbackScreen } from '@/screens/FeedbackScreen';
export { SettingsScreen } from '@/screens/SettingsScreen';
export { TermsScreen } from '@/screens/TermsScreen';

/** Nothing to fetch: the phone has every screen's code. */
export function preloadEntryScreens(): void {}

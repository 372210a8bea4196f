import { onDemand } from '@/components/OnDemand';

// Screens that draw only the app's own views and never open first: their code (the feedback form
// with its dropdown, the settings' choices, the about and terms texts) is fetched when first shown.
export const AboutScreen = onDemand(() =>
  import('@/screens/AboutScreen').then((module) => module.AboutScreen),
);
export const FeedbackScreen = onDemand(() =>
  import('@/screens/FeedbackScreen').then((module) => module.FeedbackScreen),
);
export const SettingsScreen = onDemand(() =>
  import('@/screens/SettingsScreen').then((module) => module.SettingsScreen),
);
export const TermsScreen = onDemand(() =>
  import('@/screens/TermsScreen').then((module) => module.TermsScreen),
);

/** Fetches them all once the drawer first opens, so the one chosen draws as it is shown. */
export function preloadEntryScreens(): void {
  for (const screen of [AboutScreen, FeedbackScreen, SettingsScreen, TermsScreen]) screen.preload();
}

import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up past the first render; called once, before anything is drawn. */
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Too late to hold it: the app shows as soon as it draws, as without the hold.
  });
}

/** Lets the launch screen go; calling it again, or without a hold, does nothing. */
export function releaseSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => {
    // Already gone.
  });
}

// Android's navigation bar module (ExpoNavigationBar) as a device has it, installed by
// jest.setup.js: `setStyle` answers through a promise, which rejects while the activity is gone;
// and the system can put the bar back to how it started, as it does with an activity made anew.
// How the system draws the bar before the app sets it, and after it makes the activity anew.
const START_STYLE = 'system';

export const navigationBar = {
  /** The buttons' style the bar shows now. */
  shown: START_STYLE,
  calls: [] as string[],
  activityGone: false,
  reset() {
    navigationBar.shown = START_STYLE;
    navigationBar.calls = [];
    navigationBar.activityGone = false;
  },
  systemReset() {
    navigationBar.shown = START_STYLE;
  },
};

export const navigationBarModule = {
  async setStyle(style: string): Promise<void> {
    navigationBar.calls.push(style);
    if (navigationBar.activityGone) throw new Error('Current activity is no longer available');
    navigationBar.shown = style;
  },
};

// The side panel's entries as the journeys expect them, in order. Jest checks this list against
// navigation/entries.ts (navigation/__tests__/DrawerNavigator.test.tsx), so a new entry cannot
// leave a journey behind; the accessibility journeys fail on a screen they do not audit.
const DRAWER_LABELS = [
  'Masjid',
  'SelectMasjid',
  'FavoriteMasjid',
  'Feedback',
  'Share App',
  'Register Masjid',
  'Privacy Policy',
  'Settings',
  'Terms of Service',
  'About',
];

// Each entry's accessible name, in the same order: the words a label runs together, with spaces.
const DRAWER_NAMES = DRAWER_LABELS.map(
  (label) => ({ SelectMasjid: 'Select Masjid', FavoriteMasjid: 'Favorite Masjid' })[label] ?? label,
);

module.exports = { DRAWER_LABELS, DRAWER_NAMES };

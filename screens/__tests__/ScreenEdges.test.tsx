import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SavedTimingsView } from '@/components/webPage/SavedTimingsView';
import { AboutScreen } from '@/screens/AboutScreen';
import { SettingsScreen } from '@/screens/SettingsScreen';
import { TabTwoScreen } from '@/screens/TabTwoScreen';
import { TermsScreen } from '@/screens/TermsScreen';

// Drawn edge to edge, each screen's last line must end above the system's bottom bar.
const INSET = 34;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: INSET },
};

function SavedTimings() {
  return <SavedTimingsView copy={{ masjidId: '7', savedAt: 0, html: '<p>timings</p>' }} offline />;
}

/** The bottom padding of what scrolls (or of the view that holds the saved copy). */
function bottomRoom(): number {
  const saved = screen.queryByTestId('saved-timings');
  if (saved) return StyleSheet.flatten(saved.props.style).paddingBottom;
  const scroll = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.contentContainerStyle !== undefined,
  )[0];
  return StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom ?? 0;
}

it.each<[string, ComponentType, number]>([
  ['Settings', SettingsScreen, 20],
  ['Terms', TermsScreen, 20],
  ['About', AboutScreen, 20],
  ['Explore', TabTwoScreen, 0],
  ['the saved timings', SavedTimings, 0],
])('%s keeps its last line above the bottom inset', async (_, Screen, padding) => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen />
    </SafeAreaProvider>,
  );
  // The icon fonts report in once loaded.
  await act(async () => {});
  expect(bottomRoom()).toBe(padding + INSET);
});

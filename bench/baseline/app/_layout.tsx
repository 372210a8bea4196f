import { Stack } from 'expo-router';

// The same root shape as the app: a stack whose first route draws the drawer.
export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

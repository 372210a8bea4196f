import { Slot } from 'expo-router';

// The drawer draws its own chrome, so the group shows only its matched child.
export default function TabLayout() {
  return <Slot />;
}

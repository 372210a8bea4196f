/*
 * Draws a drawer with one line of text; bench/pair.js repeats that line, so change both together.
 */
import { createDrawerNavigator } from 'expo-router/build/react-navigation/drawer';
import { Text } from 'react-native';

const Drawer = createDrawerNavigator();

function HelloScreen() {
  return <Text>Baseline ready</Text>;
}

export default function BaselineDrawer() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Hello" component={HelloScreen} />
    </Drawer.Navigator>
  );
}

// expo-router keeps its drawer factory out of its public entry points (see App.ts beside it).
export { createDrawerNavigator } from 'expo-router/build/react-navigation/drawer';

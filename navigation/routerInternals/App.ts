// expo-router keeps its root component out of its public entry points. The router's private
// paths live in this folder only, so an SDK that moves them changes nothing else; the drawer
// factory is a module of its own so that the entry does not load the drawer's code with it.
export { App } from 'expo-router/build/qualified-entry';

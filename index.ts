// The app's entry: the router's own app, mounted directly. The router's stock entry mounts it
// inside a transition, which React renders in slices of a few milliseconds and yields to the
// browser between them; mounted this way the first screen renders and shows in one pass.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';

import { App } from './navigation/routerInternals/App';

registerRootComponent(App);

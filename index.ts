import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';

// registerRootComponent registers under "main", which is what the Expo runtime looks up;
// the app name from app.json is what the launcher shows.
registerRootComponent(AppRoot);

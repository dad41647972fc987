import { registerRootComponent } from 'expo';

import { markMoment } from './src/platform/timeline';
import { App } from './src/shell/app';

markMoment('corvana:modules');
registerRootComponent(App);

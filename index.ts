import { registerRootComponent } from 'expo';

import './src/shell/app';
import { AppRoot } from './src/shell/AppRoot';

registerRootComponent(AppRoot);

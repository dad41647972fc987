import * as SplashScreen from 'expo-splash-screen';

import { log } from './log';

/** Keeps the splash screen up until the first real screen hides it. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => log(`Splash: ${String(error)}`));
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) => log(`Splash: ${String(error)}`));
}

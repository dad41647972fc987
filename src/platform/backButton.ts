import { BackHandler } from 'react-native';

/** A handler returns true when it handled the press; then no default back action runs. */
export type BackPressHandler = () => boolean;

/** Subscribes to the hardware back button; the latest subscriber is asked first. */
export function onBackPress(handler: BackPressHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

import { Platform } from 'react-native';

/** Whether the app runs on an Apple device (iPhone, iPad, Mac), where Apple's maps are at hand. */
export function isAppleDevice(): boolean {
  return Platform.OS === 'ios' || Platform.OS === 'macos';
}

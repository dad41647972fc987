import { Linking } from 'react-native';

/** Whether an app on the phone can open this link. */
export function canOpen(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the link to the app that opens it; rejects when none takes it. */
export async function open(url: string): Promise<void> {
  await Linking.openURL(url);
}

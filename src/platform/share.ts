import { Share } from 'react-native';

/** How a share ended: handed to the system's share sheet, copied, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Hands a link to the system's share sheet. */
export async function shareLink(url: string, title: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: url, url, title });
    return 'shared';
  } catch {
    return 'failed';
  }
}

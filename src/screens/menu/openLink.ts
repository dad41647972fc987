import { canOpen, open } from '../../platform/links';
import { logError } from '../../platform/log';

/**
 * Hands a link to the phone when it can open it; a link it cannot open is skipped without a
 * word to the user. Resolves once the link has been handed over, without waiting for the page,
 * and tells whether it was.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (!(await canOpen(url))) return false;
  } catch (error) {
    logError(`Cannot ask about ${url}`, error);
    return false;
  }
  open(url).catch((error: unknown) => logError(`Opening ${url} failed`, error));
  return true;
}

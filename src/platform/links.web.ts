import { isWebLink } from '../data/webLink';
import type { canOpen as nativeCanOpen, open as nativeOpen } from './links';

const MAIL = /^mailto:/i;

/**
 * A browser cannot tell which schemes something on the computer handles; it opens web pages
 * itself and hands e-mail to the mail program, so those are the links it takes.
 */
export const canOpen: typeof nativeCanOpen = async (url) => isWebLink(url) || MAIL.test(url);

/**
 * Web pages open in a new tab that cannot reach back into the app. An e-mail link goes to the
 * page itself: the browser passes it to the mail program and stays, where a new tab would be
 * left empty.
 */
export const open: typeof nativeOpen = async (url) => {
  if (MAIL.test(url)) window.location.assign(url);
  else if (isWebLink(url)) window.open(url, '_blank', 'noopener');
  else throw new Error(`Cannot open ${url}`);
};

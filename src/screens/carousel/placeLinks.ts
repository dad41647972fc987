/**
 * The links a place card opens, built from downloaded text. Every check here takes time in
 * proportion to the text, so a hostile record cannot stall the card.
 */

import { isWebLink } from '../../data/webLink';

const SCHEME = /^https?:\/\//i;
/** Every character a host name or an address may hold; none of the parts after the host can. */
const HOST = /^[a-z\d.-]*/i;
const LABEL = /^[a-z\d-]+$/i;
const TOP_LEVEL = /^[a-z]{2,}$/i;
const ADDRESS_GROUP = /^\d{1,3}$/;
/**
 * Port, path, query and fragment: each starts with a character that the one before cannot hold,
 * so none can take over another's characters. One optional run of "/" and segment characters
 * accepts the same texts as any number of "/"-led segments.
 */
const AFTER_HOST = /^(?::\d+)?(?:\/[-a-z\d%_.~+/]*)?(?:\?[;&a-z\d%_.~+=-]*)?(?:#[-a-z\d_]*)?$/i;
const ANY_SCHEME = /^[a-z]+:\/\//i;
const MAIL_UNSAFE = /[%?#&\s]/g;

function isLabel(part: string): boolean {
  return LABEL.test(part) && !part.startsWith('-') && !part.endsWith('-');
}

function isHostName(host: string): boolean {
  const parts = host.split('.');
  const last = parts.pop();
  return parts.length > 0 && last !== undefined && TOP_LEVEL.test(last) && parts.every(isLabel);
}

function isAddress(host: string): boolean {
  const groups = host.split('.');
  return groups.length === 4 && groups.every((group) => ADDRESS_GROUP.test(group));
}

/**
 * Whether the whole text, in any letter case, is a web address: an optional "http://" or
 * "https://"; a host name (labels of letters, digits and inner hyphens, each followed by a point,
 * then two or more letters) or four groups of one to three digits; then an optional port, path
 * segments, query and fragment.
 */
export function isWebSite(text: string): boolean {
  const rest = text.replace(SCHEME, '');
  const host = HOST.exec(rest)?.[0] ?? '';
  return (isHostName(host) || isAddress(host)) && AFTER_HOST.test(rest.slice(host.length));
}

/** The link a site text opens, "https://" in front where it names no scheme. */
export function siteUrl(text: string): string | undefined {
  if (!isWebSite(text)) return undefined;
  return ANY_SCHEME.test(text) ? text : `https://${text}`;
}

/** A ticket link opens only on the web: any other scheme could run or install something. */
export function ticketUrl(text: string): string | undefined {
  return isWebLink(text) ? text : undefined;
}

/** Encoded so that an address from the data cannot add headers or a body to the message. */
export function mailUrl(address: string): string {
  return `mailto:${address.replace(MAIL_UNSAFE, (unsafe) => encodeURIComponent(unsafe))}`;
}

/**
 * Who takes a route: the phone's navigation app, or in a browser Apple's maps on an Apple device
 * (iPhone, iPad, Mac) and Google's elsewhere.
 */
export type MapsPlatform = 'android' | 'ios' | 'appleWeb' | 'googleWeb';

/** The maps for a platform (`Platform.OS`); any phone but an iPhone hands the link to Android's. */
export function mapsPlatform(os: string, appleDevice: boolean): MapsPlatform {
  if (os === 'ios') return 'ios';
  if (os === 'web') return appleDevice ? 'appleWeb' : 'googleWeb';
  return 'android';
}

/**
 * The link that leads to the place. The phones' navigation apps get its position and a label;
 * the name is encoded, since from the data an "&", "#" or "?" would otherwise end the label and
 * start other parameters. A browser gets the maps site's directions to the position from where
 * the user is; the name is left out, as the point alone leads there.
 */
export function navigationUrl(
  coords: { latitude: number; longitude: number },
  name: string,
  platform: MapsPlatform,
): string {
  // A number in a template is written in its shortest form that reads back to the same number.
  const position = `${coords.latitude},${coords.longitude}`;
  switch (platform) {
    case 'ios':
      return `maps://?q=${position} (${encodeURIComponent(name)})`;
    case 'android':
      return `geo:0,0?q=${position} (${encodeURIComponent(name)})`;
    case 'appleWeb':
      return `https://maps.apple.com/?daddr=${position}`;
    case 'googleWeb':
      return `https://www.google.com/maps/dir/?api=1&destination=${position}`;
  }
}

import * as Linking from 'expo-linking';

/** The app's own scheme, as links that open it begin; asked when first needed. */
const prefix = () => Linking.createURL('/');

/** What React Navigation strips from a link before it reads the screen's address from it. */
export function linkPrefixes(): string[] {
  return [prefix()];
}

function addressOf(url: string): string {
  const own = prefix();
  const rest = url.startsWith(own)
    ? url.slice(own.length)
    : url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?]*\/?/i, '');
  return `/${rest.replace(/^\//, '')}`;
}

/** The address the app was opened at ("/regolamento", "/?cat=…"); "/" when opened plainly. */
export async function openedAddress(): Promise<string> {
  const url = await Linking.getInitialURL();
  return url ? addressOf(url) : '/';
}

/** A phone app shows no address of its own. */
export function shownAddress(): string {
  return '/';
}

/** The link that opens the app on the map with this query ("?cat=…"). */
export function placeUrl(query: string): string {
  return `${prefix()}${query}`;
}

import * as Linking from 'expo-linking';

function queryOf(url: string | null): string {
  if (!url) return '';
  const start = url.indexOf('?');
  return start === -1 ? '' : url.slice(start);
}

let taken = false;

/**
 * The query of the link that opened the app ("?cat=…"), once: "" when it was opened plainly, and
 * for every later call, so a screen made again does not act on it twice.
 */
export async function takeInitialPlaceQuery(): Promise<string> {
  if (taken) return '';
  taken = true;
  return queryOf(await Linking.getInitialURL());
}

/** Links that reach the app while it runs. */
export function onPlaceQuery(listener: (query: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(queryOf(url)));
  return () => subscription.remove();
}

/** A phone app has no address bar to keep up to date. */
export function showPlaceQuery(_query: string): void {}

/** The address that opens the app with this query: the app's own scheme. */
export function placeUrl(query: string): string {
  return `${Linking.createURL('/')}${query}`;
}

import Constants from 'expo-constants';

const DEFAULT_PORTAL_URL = 'https://dati.comune.milano.it';

/**
 * One GET with the platform's own defaults: no body, no headers of ours, no time limit. The body is
 * decoded whatever the status, because the portal explains its refusals in JSON; the promise
 * rejects when the request fails or the body is not JSON.
 */
export async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  const body = await response.text();
  return JSON.parse(body) as unknown;
}

/**
 * The open-data portal's base address, without a trailing "/". `EXPO_PUBLIC_PORTAL_URL`, inlined
 * at build time, points development builds and browser tests at a local portal.
 */
export function portalBaseUrl(): string {
  const configured: unknown =
    process.env.EXPO_PUBLIC_PORTAL_URL || Constants.expoConfig?.extra?.portalUrl;
  const url = typeof configured === 'string' && configured !== '' ? configured : DEFAULT_PORTAL_URL;
  return url.replace(/\/+$/, '');
}

import type { Page, Route } from '@playwright/test';

import app from '../app.json';
import { startPortal, type Fault, type Portal } from '../scripts/portal/server';
import street from '../src/data/seed/campiStatic.json';
import comunali from '../src/data/seed/campiStaticNew.json';
import { expect, withSavedState } from './fixtures';

/** How many shipped places offer the sport. */
export function seedCount(category: 'streetSport' | 'comunali', sport: string): number {
  const list = category === 'streetSport' ? street : comunali;
  return list.filter((place) => place.services.includes(sport)).length;
}

/** The cathedral, in the middle of the city: a position for the journeys that locate the user. */
export const DUOMO = { latitude: 45.4641, longitude: 9.1919 };

/** A user who finished the wizard earlier: Basket and Nuoto chosen and preferred. */
export const finishedUser = {
  selectedService: { streetSport: 'Basket', comunali: 'Nuoto' },
  preferredService: { streetSport: 'Basket', comunali: 'Nuoto' },
  preferences: { firstUse: false, campiType: 'streetSport', lastFetch: Date.now() },
};

/** A returning user whose lists hold only these shipped places. */
export function withPlaces(
  page: Page,
  places: { streetSport?: unknown[]; comunali?: unknown[] },
): Promise<void> {
  return withSavedState(page, {
    ...finishedUser,
    preferences: {
      ...finishedUser.preferences,
      campi: { streetSport: places.streetSport ?? street, comunali: places.comunali ?? comunali },
    },
  });
}

/** How the map, its bubbles and Home's landmarks are named in the language shown. */
export interface MapNames {
  map: string;
  bubble: RegExp;
  myPosition: string;
  loading: string;
}
const ITALIAN: MapNames = {
  map: 'Mappa',
  bubble: /^\d+ luoghi$/,
  myPosition: 'La mia posizione',
  loading: 'Caricamento',
};

export const map = (page: Page, names = ITALIAN) => page.getByLabel(names.map, { exact: true });

/** The row of place cards under the map. */
export const cardRow = (page: Page) => page.getByRole('region', { name: 'Schede dei luoghi' });

/** The names of the pins and bubbles on the map. */
export function markerNames(page: Page, names = ITALIAN): Promise<string[]> {
  return map(page, names)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map(
        (button) => button.getAttribute('aria-label') ?? button.getAttribute('alt') ?? '',
      ),
    );
}

/** Places drawn: one per pin, a bubble's count for each bubble. */
export async function drawnPlaces(page: Page): Promise<number> {
  const names = await markerNames(page);
  return names.reduce((sum, name) => {
    const bubble = /^(\d+) luoghi$/.exec(name);
    return sum + (bubble ? Number(bubble[1]) : 1);
  }, 0);
}

/** Opens the app with a saved state and waits until the map is ready. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await homeReady(page);
}

/** Waits until the map of the page's Home is ready. */
export async function homeReady(page: Page, names = ITALIAN): Promise<void> {
  await expect(page.getByRole('button', { name: names.myPosition })).toBeVisible();
  await expect(page.getByLabel(names.loading, { exact: true })).toHaveCount(0);
}

/**
 * Sends the app's requests for the city's portal to a local portal started for this test; a
 * fault makes every answer fail that way.
 */
export async function routePortal(
  page: Page,
  fault: Fault | null = null,
): Promise<Portal & { requests: string[] }> {
  const portal = await startPortal({ port: 0, fault });
  const requests: string[] = [];
  const base = app.expo.extra.portalUrl.replace(/\/+$/, '');
  await page.route(`${base}/**`, async (route: Route) => {
    const url = route.request().url();
    requests.push(url);
    try {
      const response = await route.fetch({ url: portal.url + url.slice(base.length) });
      await route.fulfill({ response });
    } catch {
      // The portal went down with the test: the page may be gone too.
      await route.abort('connectionreset').catch(() => undefined);
    }
  });
  return Object.assign(portal, { requests });
}

/** Waits until the camera rests: the markers stay the same for a moment. */
export async function settled(page: Page, language = ITALIAN): Promise<string[]> {
  let last = '';
  let names: string[] = [];
  await expect
    .poll(
      async () => {
        names = await markerNames(page, language);
        const now = JSON.stringify(names);
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [300] },
    )
    .toBe(true);
  return names;
}

/** Presses bubbles until a pin is in view; returns that pin. */
export async function reachAPin(page: Page, language = ITALIAN) {
  for (let step = 0; step < 6; step += 1) {
    const names = await settled(page, language);
    const pin = names.find((name) => !language.bubble.test(name));
    if (pin) return map(page, language).getByRole('button', { name: pin, exact: true }).first();
    const bubble = names.find((name) => language.bubble.test(name)) ?? '';
    await map(page, language).getByRole('button', { name: bubble, exact: true }).first().click();
  }
  throw new Error('No pin came into view');
}

/** The name of the card whose middle is nearest the middle of the map. */
export async function middleCard(page: Page): Promise<string> {
  const area = await map(page).boundingBox();
  const centre = (area?.x ?? 0) + (area?.width ?? 0) / 2;
  const cards = await cardRow(page)
    .getByRole('group')
    .evaluateAll((groups) =>
      groups.map((group) => {
        const box = group.getBoundingClientRect();
        return { name: group.getAttribute('aria-label') ?? '', middle: box.x + box.width / 2 };
      }),
    );
  cards.sort((a, b) => Math.abs(a.middle - centre) - Math.abs(b.middle - centre));
  return cards[0]?.name ?? '';
}

/** The name of the card after (1) or before (-1) the middle one. */
export async function neighbour(page: Page, step: 1 | -1): Promise<string> {
  const names = await cardRow(page)
    .getByRole('group')
    .evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label') ?? ''));
  const middle = await middleCard(page);
  return names[names.indexOf(middle) + step] ?? '';
}

/** A card's name, which starts with its pin's name and goes on with where it is and its sports. */
export function cardNamed(pinName: string): RegExp {
  return new RegExp(`^${pinName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
}

/**
 * Waits until this place's card rests in the middle and its pin is the selected one. The place
 * goes by its pin's name or by its card's, which starts with the pin's.
 */
export async function expectSelected(page: Page, name: string): Promise<void> {
  const isThePlace = (card: string) => card === name || cardNamed(name).test(card);
  await expect.poll(async () => isThePlace(await middleCard(page))).toBe(true);
  const card = await middleCard(page);
  const pressedPin = () =>
    map(page)
      .getByRole('button', { pressed: true })
      .evaluateAll((pins) => pins.map((pin) => pin.getAttribute('alt') ?? ''));
  await expect
    .poll(async () => (await pressedPin()).some((pin) => cardNamed(pin).test(card)))
    .toBe(true);
}

/** Waits until the card row has risen all the way and stopped. */
export async function rowAtRest(page: Page): Promise<void> {
  let last = NaN;
  await expect
    .poll(
      async () => {
        const y = (await cardRow(page).boundingBox())?.y ?? NaN;
        const still = y === last;
        last = y;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** A card's width: the phone column holds about 1.3 cards. */
export const cardWidth = (page: Page) =>
  Math.round(Math.min(page.viewportSize()?.width ?? 0, 480) / 1.3);

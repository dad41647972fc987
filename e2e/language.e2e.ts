/*
 * Walks through the app in a browser set to American English and checks that names, texts, numbers
 * and the document's language come out in English, then that a switch to Italian takes hold. The
 * shared map helpers look for Italian names unless told otherwise, so the small wrappers at the
 * top hand them the English ones. One test begins with nothing saved and passes through the
 * wizard; the others save a finished user before they open the page and so start at Home.
 */
import type { Page } from '@playwright/test';

import street from '../src/data/seed/campiStatic.json';
import { button, expect, test, withSavedState } from './fixtures';
import { expectUsable } from './axe';
import {
  DUOMO,
  finishedUser,
  homeReady as homeReadyIn,
  map as mapNamed,
  type MapNames,
  reachAPin as reachAPinNamed,
  routePortal,
  settled,
} from './map';
import { expectOnScreen } from './slides';

// A visitor's browser: English first, and no Italian at all.
test.use({ locale: 'en-US' });

/**
 * Matches the whole name, so "1 place" and "12 places" are bubbles, while a name with more words
 * around the count is taken for a pin.
 */
const BUBBLE = /^\d+ places?$/;
const ENGLISH: MapNames = {
  map: 'Map',
  bubble: BUBBLE,
  myPosition: 'My location',
  loading: 'Loading',
};

const map = (page: Page) => mapNamed(page, ENGLISH);
const reachAPin = (page: Page) => reachAPinNamed(page, ENGLISH);
const settledMarkers = (page: Page) => settled(page, ENGLISH);
/**
 * The shared card row is tied to its Italian name and takes no other, so the English one is found
 * here.
 */
const cardRow = (page: Page) => page.getByRole('region', { name: 'Place cards' });
/**
 * Reads the attribute once without retrying, so each caller first waits for something on the page.
 */
const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);

const homeReady = (page: Page) => homeReadyIn(page, ENGLISH);

test('a first visit goes through the wizard in English to a map and cards in English', async ({
  page,
}) => {
  // Must come before the page opens, or the first requests to the portal would leave for the real
  // one.
  const portal = await routePortal(page);
  await page.goto('/');
  await expectOnScreen(page, 'page1');
  expect(await lang(page)).toBe('en');
  await expect(page).toHaveTitle('Welcome – Corvana');
  await expect(page.getByRole('img', { name: 'Page 1 of 4', exact: true })).toBeVisible();

  await button(page, 'NEXT').click();
  await expectOnScreen(page, 'page2');
  await expect(page.getByText(/^Choose the section you prefer between/)).toBeVisible();
  await expectUsable(page, 'an explanation of the wizard');

  await button(page, 'SKIP').click();
  await expectOnScreen(page, 'page5');
  await expect(page.getByText('CHOOSE YOUR', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Street Sport', exact: true })).toBeVisible();
  // The sports keep the names the city's tables give them.
  await button(page, 'BASKET').click();
  await expect(button(page, 'BASKET')).toHaveAttribute('aria-pressed', 'true');
  await expectUsable(page, 'the choice of a street sport');
  await button(page, 'NEXT').click();
  await expectOnScreen(page, 'page6');
  await expect(page.getByRole('img', { name: 'Sports facilities', exact: true })).toBeVisible();
  await button(page, 'NUOTO').click();
  await button(page, 'START').click();

  await homeReady(page);
  for (const name of ['Show all', 'Zoom in', 'Zoom out', 'Street Sport', 'Sports facilities']) {
    await expect(button(page, name)).toBeVisible();
  }
  await expect(button(page, 'Choose the sport')).toBeVisible();
  await expect(map(page)).toBeVisible();
  expect(await lang(page)).toBe('en');
  // The markers count as settled once two readings in a row agree. Of "12 places" and a pin's own
  // name, the filter keeps only the first, so an empty result would mean no bubble was drawn.
  expect((await settledMarkers(page)).filter((name) => BUBBLE.test(name))).not.toEqual([]);
  await expectUsable(page, 'Home');

  // reachAPin gives a locator and does not press the pin itself, hence the second await for the
  // click.
  await (await reachAPin(page)).click();
  await expect(cardRow(page)).toBeVisible();
  const card = cardRow(page).getByRole('group').first();
  await expect(card).toHaveAccessibleName(/, (Open|Closed) now$/);
  await expect(card.getByRole('button', { name: 'Go to the court', exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
  await expectUsable(page, 'a card');
  await portal.close();
});

test('a card tells the distance as English writes numbers', async ({ page, context }) => {
  const place = street.find((candidate) => candidate.id === '0');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DUOMO);
  // Spreading is shallow: without the inner spread, the new preferences would replace the old ones
  // whole and lose firstUse: false, which marks the wizard as finished.
  await withSavedState(page, {
    ...finishedUser,
    preferences: { ...finishedUser.preferences, campi: { streetSport: [place] } },
  });
  await page.goto('/');
  await homeReady(page);
  await (await reachAPin(page)).click();
  await button(page, 'My location').click();
  await expect(page.getByRole('img', { name: 'Your location', exact: true })).toBeVisible();
  // "Distance 2.4 km" and "Distance 2 km" fit before the rest of the name, but "Distance 2,4 km",
  // as Italian writes it, does not: only a point may come before the decimal.
  await expect(
    cardRow(page).getByRole('button', { name: /^Distance \d+(\.\d)? km Go to the court$/ }),
  ).toBeVisible();
});

test('the side menu in English, and "Lingua / Language" back to Italian, kept across a reload', async ({
  page,
}) => {
  await withSavedState(page, finishedUser);
  await page.goto('/');
  await homeReady(page);
  expect(await lang(page)).toBe('en');

  await button(page, 'Menu').click();
  const entries = [
    'Favourite Street Sport',
    'Favourite Sports Facilities',
    'How to use',
    'Green spaces rules',
    'Privacy notice',
    'Credits',
    'Lingua / Language',
  ];
  // An element off to the side of the screen still counts as visible, so being in the viewport is
  // what shows the menu open.
  for (const entry of entries) await expect(button(page, entry)).toBeInViewport();
  await expectUsable(page, 'the side menu');

  await button(page, 'Credits').click();
  await expect(page).toHaveTitle('Credits – Corvana');
  await expect(page.getByText(/^Data updated on \d{1,2} [A-Z][a-z]+ \d{4}$/)).toBeVisible();
  await expect(page.getByText('Data: City of Milan, CC BY 4.0 licence')).toBeVisible();
  await page.getByRole('link', { name: 'Back to Corvana' }).click();
  await homeReady(page);

  await button(page, 'Menu').click();
  await button(page, 'Lingua / Language').click();
  await expect(button(page, 'Crediti')).toBeInViewport();
  await expect(button(page, 'Credits')).toHaveCount(0);
  expect(await lang(page)).toBe('it');
  await expectUsable(page, 'the side menu in Italian');
  await page.keyboard.press('Escape');
  // homeReady here knows only the English names, so the Italian button is awaited directly.
  await expect(button(page, 'La mia posizione')).toBeVisible();

  // The browser still asks for English after the reload, so Italian can come only from the kept
  // choice.
  await page.reload();
  await expect(button(page, 'La mia posizione')).toBeVisible();
  expect(await lang(page)).toBe('it');
  await button(page, 'Menu').click();
  await expect(button(page, 'Regolamento del verde')).toBeInViewport();
});

test('the search, "Open now" and the list speak English, and the top bar follows a switch', async ({
  page,
}) => {
  await withSavedState(page, finishedUser);
  await page.goto('/');
  await homeReady(page);

  await button(page, 'Search').click();
  const field = page.getByRole('searchbox', { name: 'Search for a place' });
  await field.pressSequentially('saini');
  await expect(
    page.getByRole('button', { name: /^Centro Sportivo Saini, .*Sports facilities · / }).first(),
  ).toBeVisible();
  // fill replaces what was typed before, so only the nonsense word is searched for.
  await field.fill('zzzxq');
  await expect(page.getByText('No place found', { exact: true })).toBeVisible();
  await expectUsable(page, 'the search');
  await button(page, 'Close the search').click();

  await expect(page.getByRole('switch', { name: 'Open now' })).toBeVisible();
  await button(page, 'List').click();
  await expect(
    page.getByRole('heading', { name: 'Nearest to the middle of the map first' }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: /, [\d.]+ km away, (Open|Closed) now$/ }).first(),
  ).toBeVisible();
  await page.keyboard.press('Escape');

  await button(page, 'Menu').click();
  await button(page, 'Lingua / Language').click();
  // Escape puts the menu away, so the names below are looked for on Home; "Menu" is the same word
  // in both languages.
  await page.keyboard.press('Escape');
  for (const name of ['Menu', 'Cerca', 'Elenco']) await expect(button(page, name)).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Aperti ora' })).toBeVisible();
});

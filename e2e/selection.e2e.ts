import type { Page } from '@playwright/test';

import { closeCards, mapAtRest, pressEveryPin, pressPin, showAll } from './explore';
import { expect, test, withSavedState } from './fixtures';
import { cardRow, finishedUser, middleCard, neighbour, openHome, seedCount } from './map';

type Category = 'streetSport' | 'comunali';

/** A returning user whose chosen and preferred sport of the category is this one. */
function withSport(page: Page, category: Category, sport: string) {
  const sports = { ...finishedUser.preferredService, [category]: sport };
  return withSavedState(page, {
    ...finishedUser,
    selectedService: sports,
    preferredService: sports,
    preferences: { ...finishedUser.preferences, campiType: category },
  });
}

// Two sports of each category, pressed pin by pin: every place, the far ones and the last cards
// of the row among them.
const SPORTS: [Category, string][] = [
  ['streetSport', 'Ping Pong'],
  ['streetSport', 'Calcio a 7'],
  ['comunali', 'Nuoto'],
  ['comunali', 'Volley'],
];

test.describe('every pin shows its own place', () => {
  for (const [category, sport] of SPORTS) {
    test(`${sport}: each pin, one after another and after each bubble, selects its own card`, async ({
      page,
    }) => {
      test.slow();
      await withSport(page, category, sport);
      await openHome(page);
      const pressed = await pressEveryPin(page);
      expect(pressed.size).toBe(seedCount(category, sport));
    });
  }
});

test.describe('a first press in a fresh page', () => {
  test('shows the pressed place, for pins all over the city', async ({ page }) => {
    await withSport(page, 'streetSport', 'Pattinaggio');
    await openHome(page);
    const pins = (await mapAtRest(page)).filter((marker) => !marker.bubble);
    expect(pins.length).toBeGreaterThan(2);
    for (const pin of pins) {
      await page.reload();
      await openHome(page);
      const again = (await mapAtRest(page)).find((marker) => marker.name === pin.name);
      if (!again) throw new Error(`${pin.name} is not on the map of a fresh page`);
      await pressPin(page, again);
    }
  });
});

test.describe('after other moves', () => {
  test.beforeEach(async ({ page }) => {
    await withSport(page, 'streetSport', 'Pattinaggio');
    await openHome(page);
  });

  test('a pin pressed after a swipe of the cards shows its own place', async ({ page }) => {
    const pins = (await mapAtRest(page)).filter((marker) => !marker.bubble);
    const [first, second] = pins;
    if (!first || !second) throw new Error('Two pins are wanted in sight');
    await pressPin(page, first);
    const next = await neighbour(page, 1);
    await cardRow(page).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => middleCard(page)).toBe(next);
    await closeCards(page);
    const shown = (await showAll(page)).find((marker) => marker.name === second.name);
    if (!shown) throw new Error(`${second.name} is gone from the map`);
    await pressPin(page, shown);
  });

  test('a pin pressed after a change of category shows its own place', async ({ page }) => {
    await page.getByRole('button', { name: 'Impianti sportivi' }).click();
    await expect(page.getByText('NUOTO', { exact: true })).toBeVisible();
    const pin = (await mapAtRest(page)).find((marker) => !marker.bubble);
    if (!pin) throw new Error('No facility pin in sight');
    await pressPin(page, pin);
    await closeCards(page);
    await page.getByRole('button', { name: 'Street Sport' }).click();
    await expect(page.getByText('PATTINAGGIO', { exact: true })).toBeVisible();
    const back = (await mapAtRest(page)).filter((marker) => !marker.bubble).at(-1);
    if (!back) throw new Error('No street-sport pin in sight');
    await pressPin(page, back);
  });
});

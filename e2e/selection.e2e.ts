import type { Page } from '@playwright/test';

import {
  closeCards,
  findEveryPin,
  goTo,
  mapAtRest,
  pressEveryPin,
  pressPin,
  type Shown,
} from './explore';
import street from '../src/data/seed/campiStatic.json';
import { expect, test, withSavedState } from './fixtures';
import {
  cardRow,
  cardWidth,
  expectSelected,
  finishedUser,
  neighbour,
  openHome,
  rowAtRest,
  seedCount,
} from './map';

/** A mouse drag across the card row by `dx` (to the left when < 0), as a person moves it. */
async function dragCards(page: Page, dx: number): Promise<void> {
  await rowAtRest(page);
  const box = await cardRow(page).boundingBox();
  if (!box) throw new Error('The card row has no box');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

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
  test('shows the pressed place, for every pin of a sport', async ({ page }) => {
    test.slow();
    await withSport(page, 'streetSport', 'Ping Pong');
    await openHome(page);
    const paths = await findEveryPin(page);
    expect(paths.size).toBe(seedCount('streetSport', 'Ping Pong'));
    for (const [name, path] of paths) {
      await page.reload();
      await openHome(page);
      const pin = (await goTo(page, path)).find((marker) => marker.name === name);
      if (!pin) throw new Error(`${name} is not where it was on a fresh page`);
      await pressPin(page, pin);
    }
  });
});

test.describe('after other moves', () => {
  test.beforeEach(async ({ page }) => {
    await withSport(page, 'streetSport', 'Pattinaggio');
    await openHome(page);
  });

  test('a pin pressed after a swipe of the cards shows its own place', async ({ page }) => {
    const paths = [...(await findEveryPin(page))];
    const [first, last] = [paths[0], paths.at(-1)];
    if (!first || !last || first === last) throw new Error('Two pins are wanted');
    const pin = (await goTo(page, first[1])).find((marker) => marker.name === first[0]);
    if (!pin) throw new Error(`${first[0]} is not where it was`);
    await pressPin(page, pin);
    const next = await neighbour(page, 1);
    await dragCards(page, -cardWidth(page));
    await expectSelected(page, next);
    await closeCards(page);
    const far = (await goTo(page, last[1])).find((marker) => marker.name === last[0]);
    if (!far) throw new Error(`${last[0]} is not where it was`);
    await pressPin(page, far);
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
    const [name, path] = [...(await findEveryPin(page))].at(-1) ?? [];
    const back = path && (await goTo(page, path)).find((marker) => marker.name === name);
    if (!back) throw new Error('No street-sport pin to press');
    await pressPin(page, back);
  });
});

test('a bubble of most of the city comes apart when pressed, down to the pins', async ({
  page,
}) => {
  // Every shipped place offers the sport: the first view is two bubbles over the whole city.
  const places = street.map((place) => ({ ...place, services: ['Basket', ...place.services] }));
  await withSavedState(page, {
    ...finishedUser,
    preferences: { ...finishedUser.preferences, campi: { streetSport: places } },
  });
  await openHome(page);
  let shown = await mapAtRest(page);
  const count = (marker: Shown) => Number(/^\d+/.exec(marker.name)?.[0] ?? 1);
  for (let press = 0; shown.every((marker) => marker.bubble); press += 1) {
    if (press === 8) throw new Error('Eight bubble presses and still no pin in sight');
    const largest = shown.reduce((a, b) => (count(b) > count(a) ? b : a));
    await page.mouse.click(largest.x, largest.y);
    const before = JSON.stringify(shown);
    await expect.poll(async () => JSON.stringify(await mapAtRest(page))).not.toBe(before);
    shown = await mapAtRest(page);
    expect(Math.max(...shown.map(count))).toBeLessThan(count(largest));
  }
  const pin = shown.find((marker) => !marker.bubble);
  if (pin) await pressPin(page, pin);
});

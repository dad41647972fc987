import type { Page } from '@playwright/test';

import street from '../src/data/seed/campiStatic.json';
import comunali from '../src/data/seed/campiStaticNew.json';
import { expect, test, withSavedState } from './fixtures';
import { cardRow as row, finishedUser, map, openHome, reachAPin } from './map';

const DUOMO = { latitude: 45.4641, longitude: 9.1919 };

/** A returning user whose lists hold only these shipped places. */
function withPlaces(page: Page, places: { streetSport?: unknown[]; comunali?: unknown[] }) {
  return withSavedState(page, {
    ...finishedUser,
    preferences: {
      ...finishedUser.preferences,
      campi: { streetSport: places.streetSport ?? street, comunali: places.comunali ?? comunali },
    },
  });
}

const streetPlace = (id: string) => street.find((place) => place.id === id) as (typeof street)[0];
const facility = (id: string) => comunali.find((place) => place.id === id) as (typeof comunali)[0];

/** The name of the card whose middle is nearest the middle of the map. */
async function middleCard(page: Page): Promise<string> {
  const area = await map(page).boundingBox();
  const centre = (area?.x ?? 0) + (area?.width ?? 0) / 2;
  const cards = await row(page)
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
async function neighbour(page: Page, step: 1 | -1): Promise<string> {
  const names = await row(page)
    .getByRole('group')
    .evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label') ?? ''));
  const middle = await middleCard(page);
  return names[names.indexOf(middle) + step] ?? '';
}

async function expectSelected(page: Page, name: string): Promise<void> {
  await expect.poll(() => middleCard(page)).toBe(name);
  await expect(map(page).getByRole('button', { name, exact: true }).first()).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/** Waits until the card row has risen all the way and stopped. */
async function rowAtRest(page: Page): Promise<void> {
  let last = NaN;
  await expect
    .poll(
      async () => {
        const y = (await row(page).boundingBox())?.y ?? NaN;
        const still = y === last;
        last = y;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

const cardWidth = (page: Page) => Math.round(Math.min(page.viewportSize()?.width ?? 0, 480) / 1.3);

test.describe('the place cards', () => {
  test('a pin brings its card to the middle, titled with its name', async ({ page }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
    const pin = await reachAPin(page);
    const name = (await pin.getAttribute('alt')) ?? (await pin.getAttribute('aria-label')) ?? '';
    await pin.click();
    const card = row(page).getByRole('group', { name, exact: true }).first();
    await expect(card).toBeInViewport();
    await expect(card.getByText(name, { exact: true })).toBeVisible();
    await expect.poll(() => middleCard(page)).toBe(name);
    await expect(card.getByRole('button', { name: 'Vai al campetto' })).toBeVisible();
  });

  test('a drag of one card width selects the next place', async ({ page }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
    await (await reachAPin(page)).click();
    await rowAtRest(page);
    const next = await neighbour(page, 1);
    const box = await row(page).boundingBox();
    if (!box) throw new Error('The card row has no box');
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - cardWidth(page), y, { steps: 12 });
    await page.mouse.up();
    await expectSelected(page, next);
  });

  test('the arrow keys move between the cards', async ({ page }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
    await (await reachAPin(page)).click();
    await rowAtRest(page);
    const first = await middleCard(page);
    const next = await neighbour(page, 1);
    await row(page).focus();
    await page.keyboard.press('ArrowRight');
    await expectSelected(page, next);
    await page.keyboard.press('ArrowLeft');
    await expectSelected(page, first);
  });

  test("a facility's web site and the way there open in a new tab", async ({
    page,
    context,
    outside,
  }) => {
    const saini = facility('180');
    await withPlaces(page, { comunali: [saini] });
    await openHome(page);
    await page.getByRole('button', { name: 'Impianti sportivi' }).click();
    await (await reachAPin(page)).click();
    const card = row(page).getByRole('group', { name: saini.specificaLocalita });
    await expect(card.getByRole('link', { name: 'Acquista il biglietto' })).toBeVisible();

    const site = context.waitForEvent('page');
    await card.getByRole('link', { name: 'Sito Web: www.milanosport.it' }).click();
    await site;
    await expect.poll(() => outside).toContain('https://www.milanosport.it/');

    const route = context.waitForEvent('page');
    await card.getByRole('button', { name: "Vai all'impianto" }).click();
    await route;
    const { latitude, longitude } = saini.coords;
    await expect
      .poll(() => outside.find((url) => url.startsWith('https://maps.apple.com/')))
      .toBe(
        `https://maps.apple.com/?ll=${latitude},${longitude}&q=${encodeURIComponent(saini.name)}`,
      );
  });

  test('with a position in Milan the cards say how far the place is', async ({ page, context }) => {
    const place = streetPlace('0');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DUOMO);
    await withPlaces(page, { streetSport: [place] });
    await openHome(page);
    await (await reachAPin(page)).click();
    const goThere = row(page).getByRole('button', { name: /Vai al campetto$/ });
    await expect(goThere).toHaveAccessibleName('Vai al campetto');
    await page.getByRole('button', { name: 'La mia posizione' }).click();
    await expect(page.getByRole('img', { name: 'La tua posizione' })).toBeVisible();
    await expect(
      row(page).getByRole('button', { name: /^Distanza \d+(\.\d)? km Vai al campetto$/ }),
    ).toBeVisible();
  });

  for (const [time, line] of [
    ['2026-07-15T10:00:00+02:00', 'Aperto ora'],
    ['2026-07-15T23:30:00+02:00', 'Chiuso ora'],
  ] as const) {
    test(`a place open 07:00 - 22:00 says "${line}" at ${time.slice(11, 16)}`, async ({ page }) => {
      const place = streetPlace('0');
      expect(place.orario).toBe('07:00 - 22:00');
      await page.clock.install({ time: new Date(time) });
      await withPlaces(page, { streetSport: [place] });
      await openHome(page);
      await (await reachAPin(page)).click();
      const card = row(page).getByRole('group', { name: place.name });
      await expect(card).toBeInViewport();
      await expect(card.getByText('07:00 - 22:00')).toBeVisible();
      await expect(card.getByText(line, { exact: true })).toBeVisible();
    });
  }
});

import street from '../src/data/seed/campiStatic.json';
import comunali from '../src/data/seed/campiStaticNew.json';
import { expect, test, withSavedState } from './fixtures';
import {
  cardNamed,
  cardRow as row,
  cardWidth,
  DUOMO,
  expectSelected,
  finishedUser,
  map,
  middleCard,
  neighbour,
  openHome,
  reachAPin,
  rowAtRest,
  withPlaces,
} from './map';

const streetPlace = (id: string) => street.find((place) => place.id === id) as (typeof street)[0];
const facility = (id: string) => comunali.find((place) => place.id === id) as (typeof comunali)[0];

test.describe('the place cards', () => {
  test('a pin brings its card to the middle, titled with its name', async ({ page }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
    const pin = await reachAPin(page);
    const name = (await pin.getAttribute('alt')) ?? (await pin.getAttribute('aria-label')) ?? '';
    await pin.click();
    const card = row(page)
      .getByRole('group', { name: cardNamed(name) })
      .first();
    await expect(card).toBeInViewport();
    await expect(card.getByText(name, { exact: true })).toBeVisible();
    await expect.poll(() => middleCard(page)).toMatch(cardNamed(name));
    await expect(card.getByRole('button', { name: 'Vai al campetto' })).toBeVisible();
  });

  test('a drag of one card width selects the next place', async ({ page }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
    await (await reachAPin(page)).click();
    await rowAtRest(page);
    const box = await row(page).boundingBox();
    const area = await map(page).boundingBox();
    if (!box || !area) throw new Error('The card row or the map has no box');
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    const dragOneCard = async () => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x - cardWidth(page), y, { steps: 12 });
      await page.mouse.up();
    };
    /** How far the selected pin's point lies from the middle of the map, across. */
    const offCentre = async () => {
      const pin = await map(page)
        .getByRole('button', { pressed: true })
        .evaluateAll((pins) => pins[0]?.getBoundingClientRect().toJSON() as DOMRect | undefined);
      return pin ? Math.abs(pin.x + pin.width / 2 - (area.x + area.width / 2)) : Infinity;
    };
    const cardsDrawn = () => row(page).getByRole('group', { includeHidden: true }).count();

    // The map follows each card, and however far the row goes only the cards near the middle
    // one are drawn.
    for (let step = 0; step < 5; step += 1) {
      const next = await neighbour(page, 1);
      await dragOneCard();
      await expectSelected(page, next);
      await expect.poll(offCentre).toBeLessThan(area.width / 20);
      expect(await cardsDrawn()).toBeLessThanOrEqual(10);
    }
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
      .poll(() => outside.find((url) => url.startsWith('https://www.google.com/maps/')))
      .toBe(`https://www.google.com/maps/dir/?api=1&destination=${latitude},${longitude}`);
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
      row(page).getByRole('button', { name: /^Distanza \d+(,\d)? km Vai al campetto$/ }),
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
      await expect(card).toHaveAccessibleName(
        `${place.name}, ${place.specificaLocalita}, ${place.services.join(', ')}, ${line}`,
      );
      await expect(card.getByText('07:00 - 22:00')).toBeVisible();
      await expect(card.getByText(line, { exact: true })).toBeVisible();
    });
  }
});

test.describe('a sport with one place, and one with none', () => {
  test('"Wheelchair" shows its one facility, whose pin opens its card', async ({ page }) => {
    const offering = comunali.filter((place) => place.services.includes('Wheelchair'));
    expect(offering).toHaveLength(1);
    const [only] = offering;
    await withSavedState(page, finishedUser);
    await openHome(page);
    await page.getByRole('button', { name: 'Impianti sportivi' }).click();
    await page.getByRole('button', { name: 'Scegli lo sport' }).first().click();
    await page.getByRole('button', { name: 'WHEELCHAIR', exact: true }).click();
    await expect(page.getByText('WHEELCHAIR', { exact: true })).toBeVisible();

    const pin = await reachAPin(page);
    await expect(map(page).getByRole('button')).toHaveCount(1);
    await pin.click();
    await expect(
      row(page).getByRole('group', { name: only?.specificaLocalita ?? '' }),
    ).toBeVisible();
    await expect(row(page).getByRole('group')).toHaveCount(1);
  });

  test('a list with no place for the sport says so on the map', async ({ page }) => {
    await withPlaces(page, {
      streetSport: street.filter((place) => !place.services.includes('Basket')),
    });
    await openHome(page);
    await expect(
      page.getByRole('status').filter({ hasText: 'Nessun luogo per questo sport' }),
    ).toBeVisible();
    await expect(map(page).getByRole('button')).toHaveCount(0);

    await page.getByRole('button', { name: 'Scegli lo sport' }).first().click();
    await page.getByRole('button', { name: 'TENNIS', exact: true }).click();
    await expect(page.getByText('Nessun luogo per questo sport')).toHaveCount(0);
    await expect.poll(async () => map(page).getByRole('button').count()).toBeGreaterThan(0);
  });
});

test('"La mia posizione" far from every place of the sport widens to show the nearest', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // The Duomo, some 7 km from the one facility offering Wheelchair, at the city's west.
  await context.setGeolocation(DUOMO);
  await withSavedState(page, finishedUser);
  await openHome(page);
  await page.getByRole('button', { name: 'Impianti sportivi' }).click();
  await page.getByRole('button', { name: 'Scegli lo sport' }).first().click();
  await page.getByRole('button', { name: 'WHEELCHAIR', exact: true }).click();
  await page.getByRole('button', { name: 'La mia posizione' }).click();
  await expect(page.getByRole('img', { name: 'La tua posizione' })).toBeInViewport();
  const facility = map(page).getByRole('button', { name: /^Impianto Sportivo/ });
  await expect(facility).toBeInViewport();
});

test('a facility titled like others shows its address under the title, and is named by both', async ({
  page,
}) => {
  const generic = comunali.filter((place) => place.specificaLocalita === 'Impianto Sportivo');
  expect(generic.length).toBeGreaterThan(1);
  // Only the generic facilities, so that a pin of one is reached whatever the sport.
  await withPlaces(page, { comunali: generic });
  await openHome(page);
  await page.getByRole('button', { name: 'Impianti sportivi' }).click();
  await (await reachAPin(page)).click();
  await rowAtRest(page);
  const card = row(page)
    .getByRole('group', { name: /^Impianto Sportivo, / })
    .first();
  await expect(card).toBeVisible();
  const name = (await card.getAttribute('aria-label')) ?? '';
  const place = generic.find((campo) => name.startsWith(`Impianto Sportivo, ${campo.name}, `));
  await expect(card.getByText(place?.name ?? 'no such place', { exact: true })).toBeVisible();
});

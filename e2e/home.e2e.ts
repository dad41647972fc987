/*
 * Checks what Home shows at its start and how it answers to taps, the back button, a position, old
 * data and a dense screen. The saved state goes in before openHome, and the tests then compare the
 * map with counts taken from the seed, or with the portal's answer passed through processCampi.
 * Drawing and camera moves take time, so counts and positions are polled until they agree. Markers
 * are counted by the places they stand for, so a bubble weighs as many as it holds.
 */
import { processCampi } from '../src/data/processCampi';
import street from '../src/data/seed/campiStatic.json';
import type { OpenDataRow } from '../src/data/types';
import { expect, test, withSavedState } from './fixtures';
import {
  drawnPlaces,
  finishedUser,
  map,
  markerNames,
  openHome,
  reachAPin,
  settled,
  routePortal,
  seedCount,
} from './map';

/**
 * In milliseconds: 12 × 3,600,000.
 */
const TWELVE_HOURS = 43_200_000;
/** A few steps from a shipped Basket place: a place of the sport is in the close view. */
const basketPlace = street.find((place) => place.services.includes('Basket'));
/**
 * At Milan's latitude 0.0005 degrees is about 55 m north and 40 m east, so the court stays close
 * by. Without any Basket place in the seed this would fall near 0, 0, far from Milan, and the test
 * using it would fail.
 */
const BESIDE_A_COURT = {
  latitude: (basketPlace?.location.latitude ?? 0) + 0.0005,
  longitude: (basketPlace?.location.longitude ?? 0) + 0.0005,
};
/**
 * A real position, but far outside Milan.
 */
const ROME = { latitude: 41.9028, longitude: 12.4964 };

/**
 * Takes the sport as drawn, in capitals: the match is exact, so "Basket" would not find "BASKET".
 */
const strip = (page: import('@playwright/test').Page, sport: string) =>
  page.getByText(sport, { exact: true });

test('opens on the preferred sport even when another one was shown last', async ({ page }) => {
  // Only the sport shown last is changed to Tennis; the preferred one stays Basket, so the two
  // disagree and the test can tell which one wins.
  await withSavedState(page, {
    ...finishedUser,
    selectedService: { ...finishedUser.selectedService, streetSport: 'Tennis' },
  });
  await openHome(page);
  await expect(strip(page, 'BASKET')).toBeVisible();
  await expect.poll(() => drawnPlaces(page)).toBe(seedCount('streetSport', 'Basket'));
});

test.describe('a returning user on the map', () => {
  // Only saves the state. Each test opens Home itself, because some must first grant a position or
  // visit another page.
  test.beforeEach(async ({ page }) => {
    await withSavedState(page, finishedUser);
  });

  test('opens on the preferred sport with all of its places, alone or in bubbles', async ({
    page,
  }) => {
    await openHome(page);
    await expect(strip(page, 'BASKET')).toBeVisible();
    await expect.poll(() => drawnPlaces(page)).toBe(seedCount('streetSport', 'Basket'));
    // At least one marker has to be a bubble, such as "12 luoghi": the right total alone could
    // also come from single pins.
    expect((await markerNames(page)).some((name) => /^\d+ luoghi$/.test(name))).toBe(true);
    await expect(page.getByRole('button', { name: 'Street Sport' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('picks another sport from the layer button', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Scegli lo sport' }).click();
    const basket = page.getByRole('button', { name: 'BASKET', exact: true });
    // The picker opens with the current sport already marked.
    await expect(basket).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'TENNIS', exact: true }).click();
    // Choosing a sport closes the picker. This is awaited before looking for the strip, so that
    // the name in the picker is not taken for it.
    await expect(page.getByRole('button', { name: 'TENNIS', exact: true })).toHaveCount(0);
    await expect(strip(page, 'TENNIS')).toBeVisible();
    await expect.poll(() => drawnPlaces(page)).toBe(seedCount('streetSport', 'Tennis'));
  });

  test('opens the sport picker once for a double tap on the layer button', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Scegli lo sport' }).dblclick();
    const basket = page.getByRole('button', { name: 'BASKET', exact: true });
    await expect(basket).toBeVisible();
    // Past the double tap's window the picker is still there, and a tap beside it closes it.
    await page.waitForTimeout(400);
    await expect(basket).toBeVisible();
    // A click lands in the middle of its target by default, where the picker may lie on top. The
    // corner is clear of it.
    await page.getByRole('button', { name: 'Chiudi' }).click({ position: { x: 5, y: 5 } });
    await expect(basket).toHaveCount(0);
  });

  test('zooms in on a bubble it is pressed on', async ({ page }) => {
    await openHome(page);
    // The bubbles are read only once all the places are drawn, or the largest could be one still
    // growing.
    await expect.poll(() => drawnPlaces(page)).toBe(seedCount('streetSport', 'Basket'));
    // The largest bubble: the camera closes in on its members, which then stand apart.
    const counts = (await markerNames(page)).map((name) =>
      Number(/^(\d+) luoghi$/.exec(name)?.[1] ?? 0),
    );
    // "12 luoghi" counts as 12 and a single pin as 0, so a pin is never chosen as the largest.
    const largest = Math.max(...counts);
    // Two bubbles may hold the same number, hence the first.
    await map(page)
      .getByRole('button', { name: `${largest} luoghi`, exact: true })
      .first()
      .click();
    // A pin counts as 1 here, being one place. If a bubble of 12 breaks into 5, 4 and three pins,
    // the largest becomes 5 and the wait ends.
    await expect
      .poll(async () =>
        Math.max(
          ...(await markerNames(page)).map((name) => Number(/^(\d+) luoghi$/.exec(name)?.[1] ?? 1)),
        ),
      )
      .toBeLessThan(largest);
  });

  test('a pin raises the cards over the category bar; the map or back lowers them', async ({
    page,
  }) => {
    await openHome(page);
    const pin = await reachAPin(page);
    const cards = page.getByTestId('slider-area');
    const bar = page.getByRole('button', { name: 'Street Sport' });

    // Cards and category bar take turns: the cards are judged by being on screen, the bar by
    // whether its button can still be found.
    await pin.click();
    await expect(cards).toBeInViewport();
    await expect(bar).toHaveCount(0);
    await expect(pin).toHaveAttribute('aria-pressed', 'true');
    // The camera closes in on the place, which comes to rest mid-width above the cards.
    await expect
      .poll(async () => {
        // The three boxes are asked for together, so that a moving camera shifts them as little as
        // possible between readings.
        const [area, spot, row] = await Promise.all([
          map(page).boundingBox(),
          pin.boundingBox(),
          cards.boundingBox(),
        ]);
        // A box is null while its element is not shown: the poll then simply tries again.
        if (!area || !spot || !row) return false;
        // The pin points with the middle of its bottom edge: a box at x 180 and 40 wide has its
        // tip at 200.
        const tipX = spot.x + spot.width / 2;
        const tipY = spot.y + spot.height;
        // On a map 400 wide starting at x 0 the middle is 200, so a tip between 195 and 205
        // passes. It must also lie below the map's top and above the cards.
        return Math.abs(tipX - (area.x + area.width / 2)) < 5 && tipY > area.y && tipY < row.y;
      })
      .toBe(true);

    // A tap on the map away from every marker, just under the sport's name, once the camera rests.
    await settled(page);
    const box = await map(page).boundingBox();
    await page.mouse.click((box?.x ?? 0) + 5, (box?.y ?? 0) + 40);
    await expect(bar).toBeVisible();
    await expect(cards).not.toBeInViewport();

    await (await reachAPin(page)).click();
    await expect(bar).toHaveCount(0);
    // Going back lowers the cards and nothing more: the strip still shows the sport, so the app
    // has not been left.
    await page.goBack();
    await expect(bar).toBeVisible();
    await expect(cards).not.toBeInViewport();
    await expect(strip(page, 'BASKET')).toBeVisible();
  });

  test("the browser's back button on the bare map leaves the app, as from any page", async ({
    page,
  }) => {
    // Gives the history a page to return to before the app is opened.
    await page.goto('about:blank');
    await openHome(page);
    await expect.poll(() => drawnPlaces(page)).toBe(seedCount('streetSport', 'Basket'));
    await page.goBack();
    // A single step back is enough, so the bare map must not add a history entry of its own.
    await expect(page).toHaveURL('about:blank');
    // The phones' second press to leave is theirs alone.
    await expect(page.getByText('Premi ancora indietro per chiudere..')).toHaveCount(0);
  });

  test('switches to the municipal facilities', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Impianti sportivi' }).click();
    await expect(page.getByRole('button', { name: 'Impianti sportivi' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Each category keeps its own sport, so the strip goes from BASKET to NUOTO and the count
    // comes from the facilities.
    await expect(strip(page, 'NUOTO')).toBeVisible();
    await expect.poll(() => drawnPlaces(page)).toBe(seedCount('comunali', 'Nuoto'));
  });

  test('centres the map on a position inside Milan beside a place of the sport', async ({
    page,
    context,
  }) => {
    // Permission and position are set before the app opens, so pressing the button gets an answer
    // without a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BESIDE_A_COURT);
    await openHome(page);
    await page.getByRole('button', { name: 'La mia posizione' }).click();
    const dot = page.getByRole('img', { name: 'La tua posizione' });
    await expect(dot).toBeVisible();
    // The camera arrives over 2 s.
    await expect
      .poll(
        async () => {
          // Compares the centre of the dot with the centre of the map. A dot 20 wide at x 190 is
          // centred at 200, as is a map 400 wide from x 0, which gives a dx of 0. A missing box
          // counts as infinitely far, so the poll goes on.
          const [area, spot] = await Promise.all([map(page).boundingBox(), dot.boundingBox()]);
          if (!area || !spot) return Infinity;
          const dx = spot.x + spot.width / 2 - (area.x + area.width / 2);
          const dy = spot.y + spot.height / 2 - (area.y + area.height / 2);
          return Math.hypot(dx, dy);
        },
        { timeout: 10_000 },
      )
      .toBeLessThan(5);
  });

  test('refuses a position outside Milan', async ({ page, context }) => {
    // The permission is granted, so the refusal can only come from where the position is.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(ROME);
    await openHome(page);
    await page.getByRole('button', { name: 'La mia posizione' }).click();
    await expect(page.getByText("Non puoi localizzarti fuori dall'area di Milano")).toBeVisible();
    // A refused position leaves no dot on the map.
    await expect(page.getByRole('img', { name: 'La tua posizione' })).toHaveCount(0);
  });

  test('says so when the browser refuses the position', async ({ page }) => {
    // No permission is granted here, so the browser itself turns the request down.
    await openHome(page);
    await page.getByRole('button', { name: 'La mia posizione' }).click();
    await expect(page.getByText('Permesso negato')).toBeVisible();
    // The button must stay usable after a refusal, so that the user can try again.
    await expect(page.getByRole('button', { name: 'La mia posizione' })).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});

test.describe('place data on first show', () => {
  // Last fetched twelve hours and one minute ago: the extra minute puts the age clearly past the
  // twelve hours. Time passing before the test runs only makes it older.
  const stale = {
    ...finishedUser,
    preferences: { ...finishedUser.preferences, lastFetch: Date.now() - TWELVE_HOURS - 60_000 },
  };

  test('a stale list is downloaded from the portal', async ({ page }) => {
    // Routed before the app opens, since the download starts with the first show.
    const portal = await routePortal(page);
    await withSavedState(page, stale);
    await openHome(page);
    await expect.poll(() => portal.requests.length).toBe(1);
    // Puts the app's own question to the portal again: path and query come from the recorded
    // request, the host from portal.url. The expected places thus come from the same answer the
    // app received, not from the seed.
    const answer = (await (
      await fetch(
        portal.url +
          new URL(portal.requests[0] ?? '').pathname +
          new URL(portal.requests[0] ?? '').search,
      )
    ).json()) as { result: { records: OpenDataRow[] } };
    // The rows go through the function that builds the places, then only those offering Basket are
    // kept, as on the map.
    const downloaded = processCampi(answer.result.records).filter((place) =>
      place.services.includes('Basket'),
    );
    await expect.poll(() => drawnPlaces(page)).toBe(downloaded.length);
    // Parsed twice because the saved state is nested: "root" holds an object whose slices are each
    // JSON text of their own.
    const saved = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').preferences ?? '{}'),
    );
    // A later time than the stale one shows that the download was recorded, so the next start does
    // not count the list as old.
    expect(saved.lastFetch).toBeGreaterThan(stale.preferences.lastFetch);
    expect(saved.error).toBe(0);
    await portal.close();
  });

  test('a failing portal leaves the shipped places on the map', async ({ page }) => {
    const portal = await routePortal(page, { kind: 'html500' });
    await withSavedState(page, stale);
    await openHome(page);
    await expect.poll(() => portal.requests.length).toBe(1);
    // Waits until the failure has been written to the saved state. Counting earlier could pass
    // merely because the answer had not arrived yet.
    await expect
      .poll(async () => {
        const copy = await page.evaluate(() => localStorage.getItem('root'));
        return JSON.parse(JSON.parse(copy ?? '{}').preferences ?? '{}').error;
      })
      .not.toBe(0);
    await expect.poll(() => drawnPlaces(page)).toBe(seedCount('streetSport', 'Basket'));
    await portal.close();
  });
});

test.describe('on a screen three times as dense', () => {
  // Each CSS pixel is drawn with three screen pixels across, so files need about three times the
  // width they are shown at.
  test.use({ deviceScaleFactor: 3 });

  test('draws every picture of the map screen from a file that is sharp there', async ({
    page,
  }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
    const pictures = page.locator('img');
    await expect.poll(() => pictures.count()).toBeGreaterThan(0);
    // Each picture's file holds at least as many pixels across as the screen draws for it.
    const blurred = await pictures.evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => image.complete && image.naturalWidth > 0)
        .filter((image) => image.naturalWidth < image.getBoundingClientRect().width * 2.9)
        .map((image) => image.src),
    );
    // The factor is 2.9 rather than 3 to allow for rounding. A picture shown 24 wide needs at
    // least 69.6 pixels: a file of 72 passes and one of 48 is listed here by its address. Pictures
    // not loaded yet are left out.
    expect(blurred).toEqual([]);
    // So does each tinted one, drawn as its file's shape in a colour.
    const shapes = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('body *')).flatMap((element) => {
        // The file's address is taken out of the computed mask. An element without one has no url
        // there and adds nothing to the list.
        const file = /url\("(.*)"\)/.exec(getComputedStyle(element).maskImage)?.[1];
        return file ? [{ file, width: element.getBoundingClientRect().width }] : [];
      }),
    );
    // With no shapes found, the check below would pass without having looked at anything.
    expect(shapes.length).toBeGreaterThan(0);
    // A mask does not tell the size of its file, so each file is loaded again as a picture to
    // measure it.
    const blurredShapes = await page.evaluate(
      (drawn) =>
        Promise.all(
          drawn.map(async ({ file, width }) => {
            const image = new Image();
            image.src = file;
            // The width is known only once the file has loaded, which decode waits for; a file
            // that cannot be read makes the test fail.
            await image.decode();
            return image.naturalWidth < width * 2.9 ? file : undefined;
          }),
        ).then((files) => files.filter(Boolean)),
      shapes,
    );
    expect(blurredShapes).toEqual([]);
  });
});

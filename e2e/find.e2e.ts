/*
 * Drives the home map in a browser along three ways to a place: typing in the search, keeping only
 * the places open now, and reading a list sorted by distance. A test first fixes what the app will
 * find at its start (saved state, places, clock or position), then opens Home, acts through
 * accessible names, and checks the selected place, the sport strip or the address. That order
 * matters, because the app reads its state while loading. Counts such as 129 and names such as the
 * nearest three follow from the seed data, so a change to the seed changes them too.
 */
import type { Page } from '@playwright/test';

import street from '../src/data/seed/campiStatic.json';
import { expectUsable } from './axe';
import { button, expect, test, withSavedState } from './fixtures';
import {
  cardNamed,
  cardRow,
  drawnPlaces,
  DUOMO,
  expectSelected,
  finishedUser,
  homeReady,
  map,
  openHome,
  reachAPin,
  withPlaces,
} from './map';

/**
 * Also tells whether the search is open: a count of 0 means it has closed.
 */
const field = (page: Page) => page.getByRole('searchbox', { name: 'Cerca un luogo' });
const category = (page: Page, name: 'Street Sport' | 'Impianti sportivi') => button(page, name);
/**
 * The strip shows the sport in capitals and an exact match minds the case, so "Calcio a 11" is
 * looked up as "CALCIO A 11".
 */
const strip = (page: Page, sport: string) => page.getByText(sport.toUpperCase(), { exact: true });

async function search(page: Page, query: string): Promise<void> {
  await button(page, 'Cerca').click();
  // Typing would focus the field by itself, so this check has to come first: it proves that
  // opening the search puts the focus there.
  await expect(field(page)).toBeFocused();
  // Sent key by key, so the search runs through the partial queries as it does for a person
  // typing.
  await field(page).pressSequentially(query);
}

/** A result of the search, by the start of its name: the place's title, then where it is. */
const result = (page: Page, title: string) =>
  page.getByRole('button', { name: cardNamed(title) }).first();

test.describe('the search', () => {
  // The user starts on Street Sport, so choosing a facility must also change the category. Nuoto
  // is the sport this user has on the facilities' side, and the facility offers it, so it stays.
  test('finds a facility from the street-sport map, and shows it with the chosen sport', async ({
    page,
  }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
    await search(page, 'Saini');
    await expectUsable(page, 'the search with its results');
    await result(page, 'Centro Sportivo Saini').click();

    await expect(field(page)).toHaveCount(0);
    await expect(strip(page, 'Nuoto')).toBeVisible();
    await expectSelected(page, 'Centro Sportivo Saini');
    // Being selected is not enough: the card must also have come on screen.
    await expect(
      cardRow(page).getByRole('group', { name: cardNamed('Centro Sportivo Saini') }),
    ).toBeInViewport();
    // The value of luogo is left open; only the category, the sport and their order in the address
    // are fixed.
    await expect(page).toHaveURL(/[?&]cat=comunali&sport=Nuoto&luogo=/);
  });

  test("takes a facility's first sport when it does not offer the chosen one", async ({ page }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
    // The two words are not side by side in the title ("Don Giovanni Minzoni"), so each has to
    // match on its own, whatever its case.
    await search(page, 'don minzoni');
    await result(page, 'Impianto Sportivo, Via Don Giovanni Minzoni 4, 20158').click();
    await expect(strip(page, 'Calcio a 11')).toBeVisible();
    await expectSelected(page, 'Impianto Sportivo, Via Don Giovanni Minzoni 4, 20158');
  });

  // An accent the name lacks, a street in capitals that is not in the title, and the words
  // reversed with two spaces between them: all three must lead to the same park.
  for (const query of ['fallacì', 'VIA CRIVELLI', 'fallaci  oriana']) {
    test(`"${query}" finds the street-sport park from the facilities' map`, async ({ page }) => {
      // Only the starting category differs from the finished user, so the choice has to cross from
      // the facilities to the parks.
      await withSavedState(page, {
        ...finishedUser,
        preferences: { ...finishedUser.preferences, campiType: 'comunali' },
      });
      await openHome(page);
      await search(page, query);
      await result(page, 'giardino Fallaci Oriana').click();
      await expect(strip(page, 'Basket')).toBeVisible();
      await expectSelected(page, 'giardino Fallaci Oriana');
      await expect(page).toHaveURL(/[?&]cat=streetsport&sport=Basket&luogo=/);
    });
  }

  test('Enter chooses the best result, and the arrow keys reach the last of 40', async ({
    page,
  }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
    await search(page, 'via crivelli');
    // The focus is still in the field: no row has been reached, so Enter has to pick the best one
    // itself.
    await page.keyboard.press('Enter');
    await expectSelected(page, 'giardino Fallaci Oriana');

    await search(page, 'giardino');
    // Each key moves one row, and the list draws more rows as the focus goes down it: the
    // keys are pressed until the focus rests on the last, as a person would.
    const last = page.getByRole('button', { name: cardNamed('via della Pecetta') });
    // The first press leaves the field for a result. Waiting for the focus to land there means the
    // loop below starts on a list already drawn.
    await page.keyboard.press('ArrowDown');
    await expect(
      page.getByRole('button', { name: cardNamed('vie Balduccio Da Pisa - Calabiana') }),
    ).toBeFocused();
    // Read inside an animation frame, so the page gets a chance to handle the last key before the
    // answer is taken. An element without a label gives an empty string, on which startsWith still
    // works.
    const focused = () =>
      page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            requestAnimationFrame(() => resolve(document.activeElement?.ariaLabel ?? ''));
          }),
      );
    // The focus is read before each press, so no key is sent once the last row is reached. The
    // comma ends the title, so a longer title with the same beginning does not stop the loop. The
    // limit of 79 presses, for 40 results, keeps a stuck focus from looping for ever.
    for (let key = 1; key < 80 && !(await focused()).startsWith('via della Pecetta, '); key += 1) {
      await page.keyboard.press('ArrowDown');
    }
    // Fails if the loop ended by its limit rather than on the row.
    await expect(last).toBeFocused();
    await page.keyboard.press('Enter');
    await expectSelected(page, 'via della Pecetta');
  });

  test('says when nothing matches, and Escape closes it with nothing changed', async ({ page }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
    // The address names what the map shows once its loading has ended.
    await expect(page).toHaveURL(/[?&]sport=Basket/);
    // Kept as the exact text that both ways of closing the search must leave in place.
    const address = page.url();
    await search(page, 'zzzxq');
    await expect(page.getByRole('status').getByText('Nessun luogo trovato')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(field(page)).toHaveCount(0);
    // The focus goes back to the button that opened the search, so a keyboard user does not lose
    // their place.
    await expect(button(page, 'Cerca')).toBeFocused();
    await expect(category(page, 'Street Sport')).toHaveAttribute('aria-pressed', 'true');
    await expect(strip(page, 'Basket')).toBeVisible();
    expect(page.url()).toBe(address);

    // The browser's back button closes it too.
    await search(page, 'saini');
    // Needs the open search to have a history entry of its own: otherwise going back would leave
    // the map, and the address would differ.
    await page.goBack();
    await expect(field(page)).toHaveCount(0);
    expect(page.url()).toBe(address);
  });
});

/** 23:30 on a summer Wednesday: the parks that close at 22:00 are closed. */
const LATE = new Date('2026-07-15T23:30:00+02:00');
const OPEN_NOW = (page: Page) => page.getByRole('switch', { name: 'Aperti ora' });

test.describe('"Aperti ora"', () => {
  test('shows only the open places, on the map and in the cards, and is kept across a reload', async ({
    page,
  }) => {
    // Set before the page loads, so the app's first reading of the time is already 23:30. The
    // clock then runs on from there.
    await page.clock.install({ time: LATE });
    await withSavedState(page, finishedUser);
    await openHome(page);
    await button(page, 'Mostra tutti').click();
    // The count before the switch is the baseline: without it, 93 would not show that anything was
    // filtered out.
    await expect.poll(() => drawnPlaces(page)).toBe(129);

    await OPEN_NOW(page).click();
    await expect(OPEN_NOW(page)).toHaveAttribute('aria-checked', 'true');
    // 36 of the 129 Basket parks close before 23:30.
    await expect.poll(() => drawnPlaces(page)).toBe(93);

    await (await reachAPin(page)).click();
    const cards = cardRow(page).getByRole('group');
    // Reading all the labels below does not wait for anything, so a card has to be visible first.
    await expect(cards.first()).toBeVisible();
    for (const name of await cards.evaluateAll((all) => all.map((card) => card.ariaLabel ?? ''))) {
      // The opening state closes the label. A card without a label is read as an empty string and
      // fails here.
      expect(name).toMatch(/, Aperto ora$/);
    }

    // The card row closed, so that the address names no place to show again.
    await page.keyboard.press('Escape');
    await expect(page).not.toHaveURL(/luogo=/);
    // The saved state is seeded once per browser session, so this reload finds what the app stored
    // itself, with the switch on.
    await page.reload();
    await homeReady(page);
    await expect(OPEN_NOW(page)).toHaveAttribute('aria-checked', 'true');
    await button(page, 'Mostra tutti').click();
    await expect.poll(() => drawnPlaces(page)).toBe(93);
  });

  test('says when nothing of the sport is open, and its button shows the closed places too', async ({
    page,
  }) => {
    const fallaci = street.find((place) => place.name === 'giardino Fallaci Oriana');
    // Guards the test's premise: the park is in the seed and closes at 22:00, before the 23:30 of
    // the clock. A missing park gives undefined and fails here too.
    expect(fallaci?.orario).toBe('07:00 - 22:00');
    await page.clock.install({ time: LATE });
    // With this park as the only place, closing it leaves nothing to show.
    await withPlaces(page, { streetSport: [fallaci] });
    await openHome(page);
    await OPEN_NOW(page).click();
    await expect(page.getByText('Nessun luogo aperto ora per questo sport')).toBeVisible();
    await expectUsable(page, 'the map with nothing open');
    await button(page, 'Mostra anche i chiusi').click();
    // The button turns the switch itself off, rather than showing closed places while it stays on.
    await expect(OPEN_NOW(page)).toHaveAttribute('aria-checked', 'false');
    await expect(map(page).getByRole('button', { name: 'giardino Fallaci Oriana' })).toBeVisible();
  });
});

/**
 * Matches both endings of the heading, from the user's position and from the middle of the map.
 */
const list = (page: Page) => page.getByRole('heading', { name: /^Dal più vicino/ });

test.describe('"Elenco"', () => {
  test('lists the places nearest the user first, and a row chosen, even the last, shows its place', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DUOMO);
    await withSavedState(page, finishedUser);
    await openHome(page);
    await button(page, 'La mia posizione').click();
    // The list measures from the user only once the position is known, so the dot is awaited
    // before opening it.
    await expect(page.getByRole('img', { name: 'La tua posizione' })).toBeVisible();

    await button(page, 'Elenco').click();
    await expect(list(page)).toHaveText('Dal più vicino alla tua posizione');
    await expectUsable(page, 'the list');
    // The distance marks a row of the list: ", a 3 km, " and ", a 1,2 km, " both match, with a
    // comma for the decimals.
    const rows = page.getByRole('button', { name: /, a \d+(,\d)? km, / });
    await expect(rows.first()).toBeVisible();
    // The title is what stands before the first comma and space. The decimal comma has no space
    // after it, so it never splits a label.
    const firstNames = await rows.evaluateAll((all) =>
      all.slice(0, 3).map((row) => row.ariaLabel?.split(', ')[0]),
    );
    expect(firstNames).toEqual([
      'via San Barnaba - Commenda',
      'giardino Roberto Bazlen',
      'giardino Fallaci Oriana',
    ]);
    // Counted from 0, so this is the third row, the park named last above.
    await rows.nth(2).click();
    await expect(list(page)).toHaveCount(0);
    await expectSelected(page, 'giardino Fallaci Oriana');

    // The farthest of the 129, at the end of the list.
    await page.keyboard.press('Escape');
    await button(page, 'Elenco').click();
    const farthest = page.getByRole('button', { name: cardNamed('vie Borsa - Visconti') });
    // Rows are drawn as the focus goes down, so one End may not reach the real end. Each attempt
    // takes the last row drawn by then and presses End again; the short 500 ms wait keeps a failed
    // attempt from using up the test's time.
    await expect(async () => {
      await rows.last().focus();
      await page.keyboard.press('End');
      await expect(farthest).toBeAttached({ timeout: 500 });
    }).toPass();
    await farthest.click();
    await expectSelected(page, 'vie Borsa - Visconti');
  });

  test('without a position, measures from the middle of the map, and Escape goes back to it', async ({
    page,
  }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
    await button(page, 'Elenco').click();
    // No position was granted or asked for, so the heading has to name the map's centre instead.
    await expect(list(page)).toHaveText('Dal più vicino al centro della mappa');
    await page.keyboard.press('Escape');
    await expect(list(page)).toHaveCount(0);
    await expect(map(page)).toBeVisible();
  });
});

/*
 * Uses Home through the keyboard and checks where the focus goes: round the page, from a pin to
 * its card and back, and inside the dialogs. Small helpers run in the page and bring back plain
 * values about the focused element, which the tests compare after a key press. Because they look
 * at one moment only, a test first waits for moving parts to rest or polls until the focus has
 * arrived.
 */
import type { Page } from '@playwright/test';

import { expect, test, withSavedState } from './fixtures';
import {
  cardNamed,
  cardRow,
  finishedUser,
  map,
  middleCard,
  openHome,
  reachAPin,
  rowAtRest,
} from './map';

/** Where the focused element is, and whether a person can see it: on screen, in nothing hidden. */
function focused(page: Page) {
  // Runs inside the page, so it returns only plain values: the element itself cannot be handed to
  // the test.
  return page.evaluate(() => {
    const element = document.activeElement;
    // Focus on the body means that no element holds it, as can happen between the end of the page
    // and its start. There is nothing to see then, so it counts as seen.
    if (!element || element === document.body) return { name: '', seen: true, box: null };
    const box = element.getBoundingClientRect();
    // Any part inside the window is enough: an element at left -10 and 40 wide still counts, one
    // ending at 0 does not.
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight;
    // Looks at the element and everything around it, since a hidden ancestor hides it too.
    const hidden = element.closest('[aria-hidden="true"], [inert]') !== null;
    // Pins carry their name in alt rather than aria-label; the tag name is the last resort, so
    // that a failure still says something.
    return {
      name: element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? element.tagName,
      seen: onScreen && !hidden && element.checkVisibility({ visibilityProperty: true }),
      box: { x: Math.round(box.x), y: Math.round(box.y) },
    };
  });
}

/** The boxes of the sport strip and the map: they must never move. */
async function layout(page: Page, sport: string) {
  return {
    strip: await page.getByText(sport, { exact: true }).boundingBox(),
    map: await map(page).boundingBox(),
  };
}

/** Presses Tab round the whole page twice, checking each stop. Returns the names reached. */
async function tabAround(page: Page, sport: string): Promise<string[]> {
  // Measured before the first Tab, so every stop is compared with the untouched page and small
  // shifts cannot add up unnoticed.
  const still = await layout(page, sport);
  const names: string[] = [];
  for (let stop = 0; stop < 40; stop += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now.seen, `stop ${stop}: ${now.name}`).toBe(true);
    // A browser scrolls to bring a focused element into view, which could push the strip or the
    // map aside: both boxes must stay exactly the same.
    expect(await layout(page, sport)).toEqual(still);
    names.push(now.name);
  }
  return names;
}

test.describe('the keyboard on Home', () => {
  test.beforeEach(async ({ page }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
  });

  test('Tab reaches only what is shown, and nothing moves, with the cards closed', async ({
    page,
  }) => {
    const names = await tabAround(page, 'BASKET');
    for (const name of [
      'Menu',
      'La mia posizione',
      'Mostra tutti',
      'Street Sport',
      'Scegli lo sport',
    ]) {
      // Only being reached matters, not the order or how often.
      expect(names).toContain(name);
    }
    // The closed card row must stay out of the Tab order altogether, not just out of sight.
    expect(names).not.toContain('Schede dei luoghi');
  });

  test('Tab reaches the cards once they are open, and nothing moves', async ({ page }) => {
    await (await reachAPin(page)).click();
    // Each stop must be on screen, so the cards have to finish moving before the round begins.
    await rowAtRest(page);
    const names = await tabAround(page, 'BASKET');
    expect(names).toContain('Schede dei luoghi');
    // The category bar is hidden while the cards are up.
    expect(names).not.toContain('Street Sport');
  });

  test('Enter on a pin opens its card with the focus on it; Escape closes it and goes back to the pin', async ({
    page,
  }) => {
    const pin = await reachAPin(page);
    // The name is what ties the pin to its card, and it finds the pin again after the card has
    // closed.
    const name = (await pin.getAttribute('alt')) ?? '';
    await pin.focus();
    await page.keyboard.press('Enter');
    const card = cardRow(page).getByRole('group', { name: cardNamed(name) });
    await expect(card).toBeFocused();
    // Having the focus is not enough: the row must also slide until this card is the one in the
    // middle.
    await expect.poll(() => middleCard(page)).toMatch(cardNamed(name));

    await page.keyboard.press('Escape');
    await expect(cardRow(page)).not.toBeInViewport();
    // Found again by the place's name, since it is this place's pin that must get the focus back.
    const again = map(page).getByRole('button', { name, exact: true });
    await expect(again).toBeFocused();
    await expect(again).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('button', { name: 'Street Sport' })).toBeVisible();

    // Space does what Enter does.
    await page.keyboard.press(' ');
    await expect(card).toBeFocused();
  });
});

/** The accessible name of the focused element, and whether it lies inside `within`. */
async function focusIn(page: Page, within: string): Promise<{ name: string; inside: boolean }> {
  // The selector is passed in as an argument, because code run in the page cannot see the test's
  // variables.
  return page.evaluate((selector) => {
    const element = document.activeElement;
    const name = element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    return { name, inside: element?.closest(selector) !== null && element !== document.body };
  }, within);
}

test.describe('the modal parts for the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
  });

  for (const { opener, dialog } of [
    { opener: 'Menu', dialog: 'Menu' },
    { opener: 'Scegli lo sport', dialog: 'Scegli lo sport' },
  ]) {
    test(`${dialog}: focus goes in when it opens, Tab and Shift+Tab stay inside, Escape closes it and focus returns to "${opener}"`, async ({
      page,
    }) => {
      const button = page.getByRole('button', { name: opener, exact: true }).first();
      await button.focus();
      await page.keyboard.press('Enter');
      const shown = page.getByRole('dialog', { name: dialog });
      await expect(shown).toBeVisible();
      // The same dialog as a CSS selector, which the check inside the page needs.
      const selector = `[role="dialog"][aria-label="${dialog}"]`;
      // The focus may move in a moment after the dialog shows, so this is polled; from then on
      // each key press is checked at once.
      await expect.poll(async () => (await focusIn(page, selector)).inside).toBe(true);

      const reached = new Set<string>();
      // Thirty steps forward and thirty back, so that a dialog with fewer stops than that is
      // passed at both its ends, where the focus could slip out.
      for (const key of [
        ...Array<string>(30).fill('Tab'),
        ...Array<string>(30).fill('Shift+Tab'),
      ]) {
        await page.keyboard.press(key);
        const now = await focusIn(page, selector);
        expect(now.inside, `${key} left the dialog for "${now.name}"`).toBe(true);
        reached.add(now.name);
      }
      // A focus stuck on one element would also stay inside, so at least two different names must
      // have been reached.
      expect(reached.size).toBeGreaterThan(1);

      await page.keyboard.press('Escape');
      await expect(shown).toBeHidden();
      await expect(button).toBeFocused();
    });
  }
});

test('every stop of the keyboard on Home shows the focus ring', async ({ page }) => {
  await withSavedState(page, finishedUser);
  await openHome(page);
  for (let stop = 0; stop < 12; stop += 1) {
    // Reached with a real Tab rather than a call to focus, since browsers may show the ring for
    // keyboard focus only.
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // No element has the focus at this stop, so there is no ring to measure and the stop is
      // passed over.
      if (!element || element === document.body) return null;
      const style = getComputedStyle(element);
      return {
        name: element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? element.tagName,
        outline: `${style.outlineStyle} ${style.outlineWidth}`,
      };
    });
    if (ring) expect(ring.outline, `the ring on "${ring.name}"`).toBe('solid 3px');
  }
});

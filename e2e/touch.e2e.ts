import type { Locator, Page } from '@playwright/test';

import { expect, test, withSavedState } from './fixtures';
import {
  cardRow,
  cardWidth,
  expectSelected,
  finishedUser,
  middleCard,
  neighbour,
  openHome,
  reachAPin,
  rowAtRest,
} from './map';
import { expectOnScreen, slides } from './slides';

const MOVES = 12;
const MOVE_GAP = 20;
/** Longer than the browser's wait before it takes a finger for stopped. */
const HOLD = 150;

/**
 * A finger slid `dx` across the middle of `target`, to the left when < 0, `fromTop` below its top
 * edge (half way down unless given), through the browser's own touch input, so the row scrolls
 * and snaps natively. The finger rests before it lifts: a fling would carry the row past the
 * next snap point.
 */
async function swipe(
  target: Locator,
  dx: number,
  fromTop?: number,
  pace: { moves: number; gap: number; hold: number } = { moves: MOVES, gap: MOVE_GAP, hold: HOLD },
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to swipe on');
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + (fromTop ?? box.height / 2);
  const cdp = await target.page().context().newCDPSession(target.page());
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
    timestamp: at(0),
  });
  for (let move = 1; move <= pace.moves; move += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * move) / pace.moves, y }],
      timestamp: at(move * pace.gap),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(pace.moves * pace.gap + pace.hold),
  });
  await cdp.detach();
}

/**
 * Waits until the card row's scroll stays put on a card, so the card in the middle is where it
 * came to rest.
 */
async function cardsStill(page: Page): Promise<void> {
  let last = NaN;
  const card = cardWidth(page);
  await expect
    .poll(
      async () => {
        const left = await cardRow(page).evaluate((row) => row.scrollLeft);
        const still = left === last && Math.abs(left / card - Math.round(left / card)) < 0.01;
        last = left;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/** Opens the map of a returning user with a place's card in the middle. */
async function openACard(page: Page): Promise<void> {
  await withSavedState(page, finishedUser);
  await openHome(page);
  await (await reachAPin(page)).click();
  await rowAtRest(page);
  await cardsStill(page);
}

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('a swipe to the left pages the wizard on; after "SALTA" none leads back', async ({
    page,
  }) => {
    await page.goto('/');
    await expectOnScreen(page, 'page1');
    const across = 0.6 * ((await slides(page).boundingBox())?.width ?? 0);
    // High up, where no slide has a button.
    const high = 30;

    await swipe(slides(page), -across, high);
    await expectOnScreen(page, 'page2');
    await expect(page.getByRole('img', { name: 'Pagina 2 di 4', exact: true })).toBeVisible();
    await swipe(slides(page), -across, high);
    await expectOnScreen(page, 'page3');

    await page.getByRole('button', { name: 'SALTA', exact: true }).tap();
    await expectOnScreen(page, 'page5');
    await expect(page.getByRole('img', { name: /^Pagina/ })).toHaveCount(0);

    // A scroll of the slides, however short, would have happened while the finger moved.
    await slides(page).evaluate((row) =>
      row.addEventListener('scroll', () => row.setAttribute('data-scrolled', ''), { once: true }),
    );
    await swipe(slides(page), across, high);
    await page.evaluate(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    );
    await expect(slides(page)).not.toHaveAttribute('data-scrolled');
    await expectOnScreen(page, 'page5');
  });

  test('a fast fling moves one card, never two, fling after fling both ways', async ({ page }) => {
    test.slow();
    await openACard(page);
    // Half a card in 40 ms, the finger lifted while it moves: the row is thrown.
    const fling = { moves: 4, gap: 10, hold: 0 };
    for (const step of [1, 1, 1, 1, 1, 1, 1, 1, -1, -1, -1, -1, -1, -1, -1, -1] as const) {
      const next = await neighbour(page, step);
      await swipe(cardRow(page), (-step * cardWidth(page)) / 2, undefined, fling);
      await expectSelected(page, next);
      // It came to rest there, not on its way further.
      await cardsStill(page);
      expect(await middleCard(page)).toBe(next);
    }
  });

  test('a swipe of one card width to the left selects the next place', async ({ page }) => {
    await openACard(page);
    const next = await neighbour(page, 1);
    await swipe(cardRow(page), -cardWidth(page));
    await expectSelected(page, next);
    await cardsStill(page);
    expect(await middleCard(page)).toBe(next);
  });
});

test('a turn of the mouse wheel over the cards moves one card', async ({ page }) => {
  await openACard(page);
  const next = await neighbour(page, 1);
  const box = await cardRow(page).boundingBox();
  if (!box) throw new Error('The card row has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 120);
  await expectSelected(page, next);
  await cardsStill(page);
  expect(await middleCard(page)).toBe(next);
});

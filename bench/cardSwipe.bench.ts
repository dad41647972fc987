/**
 * A swipe across every street-sport card: from the first card to the last, one mouse drag of a
 * card's width per card, in headless Chromium at a phone's size. Prints the frames per second over
 * the whole swipe, the longest frame, and the most cards mounted at once.
 */
import type { Page } from '@playwright/test';

import street from '../src/data/seed/campiStatic.json';
import { LOCALE, returningUser, withWebBuild } from './web';

const VIEWPORT = { width: 411, height: 823 };
const CARD_WIDTH = Math.round(VIEWPORT.width / 1.3);
const ROW = '[aria-label="Schede dei luoghi"]';

// Every shipped place offers the sport here, so the row holds all of them.
const places = street.map((place) => ({ ...place, services: ['Basket', ...place.services] }));
const saved = returningUser({ campi: { streetSport: places } });

/**
 * Counts frames and the cards mounted at each one. A text, not a function: the bench runner's
 * compiler would wrap a function's inner helpers in calls the page does not have.
 */
const PROBE = `(() => {
  const probe = window;
  probe.frames = [];
  probe.mostCards = 0;
  probe.stop = false;
  const count = () => {
    if (probe.stop) return;
    probe.frames.push(performance.now());
    probe.mostCards = Math.max(probe.mostCards, document.querySelectorAll('${ROW} [role="group"]').length);
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
})()`;

/** Presses bubbles until a pin shows, then the pin, which opens the cards. */
async function openCards(page: Page): Promise<void> {
  for (let step = 0; step < 12; step += 1) {
    await page.waitForTimeout(800);
    const pin = page.locator('[aria-label="Mappa"] img[role="button"]').first();
    if ((await pin.count()) > 0) {
      await pin.click();
      await page.locator(ROW).waitFor({ state: 'visible' });
      return;
    }
    await page.locator('[aria-label="Mappa"] [aria-label$=" luoghi"]').first().click();
  }
  throw new Error('No pin came into view');
}

export default async function cardSwipe(): Promise<void> {
  await withWebBuild(async (browser, base) => {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: LOCALE });
    const page = await context.newPage();
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('blockedbyclient'),
    );
    await page.addInitScript((copy) => localStorage.setItem('root', copy), saved);
    await page.goto(base);
    await page.locator('[aria-label="La mia posizione"]').waitFor();
    await openCards(page);

    // Back to the first card, then frames and mounted cards counted from here on.
    const row = page.locator(ROW);
    await row.focus();
    for (let step = 0; step < places.length; step += 1) await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(1000);
    await page.evaluate(PROBE);

    const box = await row.boundingBox();
    if (!box) throw new Error('The card row has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    for (let card = 1; card < places.length; card += 1) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x - CARD_WIDTH, y, { steps: 6 });
      await page.mouse.up();
    }
    await page.waitForTimeout(500);

    const { frames, mostCards, last } = await page.evaluate(() => {
      const probe = window as unknown as { frames: number[]; mostCards: number; stop: boolean };
      probe.stop = true;
      const names = Array.from(document.querySelectorAll('[role="group"]'), (group) => {
        const box = group.getBoundingClientRect();
        return { name: group.getAttribute('aria-label'), middle: box.x + box.width / 2 };
      });
      names.sort((a, b) => Math.abs(a.middle - 205) - Math.abs(b.middle - 205));
      return { frames: probe.frames, mostCards: probe.mostCards, last: names[0]?.name };
    });
    const seconds = ((frames.at(-1) ?? 0) - (frames[0] ?? 0)) / 1000;
    let longest = 0;
    for (let i = 1; i < frames.length; i += 1) {
      longest = Math.max(longest, (frames[i] ?? 0) - (frames[i - 1] ?? 0));
    }
    // A card is named by its place's name, then by what else it shows (address, sports, open now).
    const reachedEnd = last?.startsWith(`${places.at(-1)?.name}, `) === true;
    console.log(
      `card swipe: ${places.length - 1} drags over ${places.length} cards in ${seconds.toFixed(1)} s: ` +
        `${(frames.length / seconds).toFixed(1)} frames/s, longest frame ${longest.toFixed(0)} ms, ` +
        `at most ${mostCards} cards mounted${reachedEnd ? '' : ' (did not reach the last card!)'}`,
    );
    await context.close();
  });
}

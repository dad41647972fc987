import type { Page } from '@playwright/test';

import { mapAtRest, showAll } from './explore';
import { expect, test, withSavedState } from './fixtures';
import { drawnPlaces, finishedUser, homeReady, map, seedCount } from './map';

interface Box {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The boxes of the pins and bubbles drawn on the map now. */
function markerBoxes(page: Page): Promise<Box[]> {
  return map(page)
    .getByRole('button')
    .evaluateAll((markers) =>
      markers.map((marker) => {
        const { left, top, right, bottom } = marker.getBoundingClientRect();
        const name = marker.getAttribute('aria-label') ?? marker.getAttribute('alt') ?? '';
        return { name, left, top, right, bottom };
      }),
    );
}

/** Every pair of markers that covers part of the other (a pixel's rounding aside). */
function overlaps(boxes: readonly Box[]): string[] {
  const found: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (width > 1 && height > 1) found.push(`${a.name} / ${b.name}`);
    }),
  );
  return found;
}

for (const [category, sport] of [
  ['streetSport', 'Basket'],
  ['comunali', 'Calcio a 11'],
] as const) {
  test(`no marker covers another at four zoom levels, and "Mostra tutti" shows every ${sport} place`, async ({
    page,
  }) => {
    await withSavedState(page, finishedUser);
    await page.goto('/');
    await homeReady(page);
    if (category === 'comunali')
      await page.getByRole('button', { name: 'Impianti sportivi' }).click();
    await page.getByRole('button', { name: 'Scegli lo sport' }).first().click();
    await page.getByRole('button', { name: sport.toUpperCase(), exact: true }).click();
    await expect(page.getByText(sport.toUpperCase(), { exact: true })).toBeVisible();
    await showAll(page);
    await expect.poll(() => drawnPlaces(page)).toBe(seedCount(category, sport));

    for (const level of [
      'every place',
      'one step closer',
      'two steps closer',
      'three steps closer',
    ]) {
      await test.step(level, async () => {
        await mapAtRest(page);
        expect(overlaps(await markerBoxes(page)), level).toEqual([]);
      });
      await page.getByRole('button', { name: 'Aumenta lo zoom' }).click();
    }
  });
}

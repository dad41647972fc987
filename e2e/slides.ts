import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The wizard's row of slides. */
export const slides = (page: Page) => page.getByTestId('slides');

/** Waits until the slide rests where the row starts, that is, on screen. */
export async function expectOnScreen(page: Page, key: string): Promise<void> {
  await expect
    .poll(async () => {
      const row = await slides(page).boundingBox();
      const slide = await page.getByTestId(key).boundingBox();
      return row && slide ? Math.round(slide.x - row.x) : null;
    })
    .toBe(0);
}

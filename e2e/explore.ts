import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { cardRow, expectSelected, map } from './map';

/** A pin or bubble where a person sees it: inside the map, not under one of its buttons. */
export interface Shown {
  name: string;
  bubble: boolean;
  x: number;
  y: number;
}

/** The markers a person can press now: in the map's box, and the topmost thing at their middle. */
export function markersShown(page: Page): Promise<Shown[]> {
  return map(page).evaluate((area) => {
    const box = area.getBoundingClientRect();
    return Array.from(area.querySelectorAll('[role="button"]')).flatMap((marker) => {
      const rect = marker.getBoundingClientRect();
      const x = rect.x + rect.width / 2;
      // A pin's point is its tip; it is pressed on its head.
      const y = rect.y + rect.height / 2;
      const inside = x > box.left && x < box.right && y > box.top && y < box.bottom;
      const top = inside ? document.elementFromPoint(x, y) : null;
      if (!top || !(top === marker || marker.contains(top))) return [];
      const name = marker.getAttribute('aria-label') ?? marker.getAttribute('alt') ?? '';
      return [{ name, bubble: /^\d+ luoghi$/.test(name), x, y }];
    });
  });
}

/** Waits until nothing on the map moves any more; returns what is shown then. */
export async function mapAtRest(page: Page): Promise<Shown[]> {
  let last = '';
  let shown: Shown[] = [];
  await expect
    .poll(
      async () => {
        shown = await markersShown(page);
        const now = JSON.stringify(shown);
        const same = now === last && shown.length > 0;
        last = now;
        return same;
      },
      { intervals: [150], timeout: 10_000 },
    )
    .toBe(true);
  return shown;
}

/** "Mostra tutti", and the map at rest over every place of the sport. */
export async function showAll(page: Page): Promise<Shown[]> {
  await page.getByRole('button', { name: 'Mostra tutti' }).click();
  return mapAtRest(page);
}

/** Presses the bubble seen at that spot before, as the same view shows it again. */
async function pressBubble(page: Page, bubble: Shown): Promise<Shown[]> {
  const shown = await markersShown(page);
  const again = shown.find(
    (marker) =>
      marker.name === bubble.name &&
      Math.abs(marker.x - bubble.x) < 2 &&
      Math.abs(marker.y - bubble.y) < 2,
  );
  if (!again) throw new Error(`The bubble "${bubble.name}" is not where it was`);
  await page.mouse.click(again.x, again.y);
  return mapAtRest(page);
}

/** From the whole sport, the bubbles that lead to a view, pressed one after another. */
export async function goTo(page: Page, path: readonly Shown[]): Promise<Shown[]> {
  let shown = await showAll(page);
  for (const bubble of path) shown = await pressBubble(page, bubble);
  return shown;
}

/** Presses a pin by the mouse and checks that its own place is the one shown. */
export async function pressPin(page: Page, pin: Shown): Promise<void> {
  await page.mouse.click(pin.x, pin.y);
  await expectSelected(page, pin.name);
}

/** Escape closes the card row; the category bar comes back under the map. */
export async function closeCards(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(cardRow(page)).not.toBeInViewport();
  await expect(page.getByRole('button', { name: 'Street Sport' })).toBeVisible();
}

/**
 * Where every pin of the sport shows: the bubbles to press one after the other, from "Mostra
 * tutti", until it is in sight. Keyed by the pin's name.
 */
export async function findEveryPin(page: Page): Promise<Map<string, Shown[]>> {
  const paths = new Map<string, Shown[]>();
  const toVisit: Shown[][] = [[]];
  for (let path = toVisit.shift(); path; path = toVisit.shift()) {
    for (const marker of await goTo(page, path)) {
      if (marker.bubble) toVisit.push([...path, marker]);
      else if (!paths.has(marker.name)) paths.set(marker.name, path);
    }
  }
  return paths;
}

/**
 * Presses every pin of the sport on the map, as a person who wants to see each place would:
 * bubble after bubble down to the pins, each pin after the other while it is in sight, and
 * "Mostra tutti" to start again from the whole city. Returns the names of the pins pressed.
 */
export async function pressEveryPin(page: Page): Promise<Set<string>> {
  const pressed = new Set<string>();
  const toVisit: Shown[][] = [[]];
  for (let path = toVisit.shift(); path; path = toVisit.shift()) {
    const view = await goTo(page, path);
    for (const bubble of view.filter((marker) => marker.bubble)) toVisit.push([...path, bubble]);
    let waiting = view.filter((marker) => !marker.bubble && !pressed.has(marker.name));
    while (waiting.length > 0) {
      const next = waiting[0];
      if (!next) break;
      await pressPin(page, next);
      pressed.add(next.name);
      await closeCards(page);
      // The camera went to that place: the next pin is pressed where it is now, if in sight.
      const now = await mapAtRest(page);
      waiting = waiting.slice(1);
      const inSight = now.filter(
        (marker) => !marker.bubble && waiting.some((pin) => pin.name === marker.name),
      );
      if (inSight.length > 0) {
        waiting = [
          ...inSight,
          ...waiting.filter((pin) => !inSight.some((m) => m.name === pin.name)),
        ];
      } else if (waiting.length > 0) {
        const again = await goTo(page, path);
        waiting = again.filter((marker) => !marker.bubble && !pressed.has(marker.name));
      }
    }
  }
  return pressed;
}

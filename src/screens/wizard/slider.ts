import { texts } from '../../i18n/texts';
import type { Size } from '../../platform/metrics';

/** The iPhones with a home indicator instead of a home button are 812 points tall (or wide). */
const INDICATOR_PHONE_SIDE = 812;
const INDICATOR_HEIGHT = 34;

/** The slide under a scroll offset: halves round upward, so 2.5 slides in is slide 3. */
export function slideAt(offset: number, width: number): number {
  return Math.round(offset / width);
}

/** How far the pagination bar stands above the bottom edge: clear of the home indicator. */
export function paginationBottom(
  device: { os: string; isPad: boolean; isTV: boolean },
  window: Size,
): number {
  const indicatorPhone =
    device.os === 'ios' &&
    !device.isPad &&
    !device.isTV &&
    (window.height === INDICATOR_PHONE_SIDE || window.width === INDICATOR_PHONE_SIDE);
  return indicatorPhone ? INDICATOR_HEIGHT : 0;
}

/** What the dots say: the page on screen, when one of them stands for it. */
export function dotsLabel(activeIndex: number, dotsNumber: number): string {
  const { wizard } = texts();
  return activeIndex >= 0 && activeIndex < dotsNumber
    ? wizard.page(activeIndex + 1, dotsNumber)
    : wizard.pages(dotsNumber);
}

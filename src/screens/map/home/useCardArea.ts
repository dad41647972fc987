import { useCallback, useEffect, useRef, useState } from 'react';

import { useOverlay } from '../../../platform/navigation';
import { useTimers, type Timer } from '../../../shell/useTimers';

const SLIDER_DURATION = 300;
/** The closed area lies this far below its own height, just out of sight. */
export const SLIDER_GAP = 10;
/** The card area is an overlay of the screen: the back button closes it. */
const CARDS = 'cards';

export interface CardArea {
  /** Whether the area is up; the category bar and the layer button hide while it is. */
  open: boolean;
  /** How far the area lies down from its open place. */
  offset: number;
  /** How long the area takes to slide to `offset`, in ms: 0 when it moves there unseen. */
  duration: number;
  /** Whether the area is up or about to rise. */
  isOpening(): boolean;
  /**
   * Opens the area after the current event, so that the map and the cards take a new selection
   * first, or closes it at once; asking for what it is already does nothing.
   */
  toggle(open: boolean): void;
}

/**
 * The area at the bottom of the home screen that rises with the row of cards; closed, it lies
 * `height` (and a gap) further down. `onBack` runs when the back button (or the browser's) closed
 * it, so the screen can clear the selection.
 */
export function useCardArea(height: number, onBack: () => void): CardArea {
  const [open, setOpen] = useState(false);
  const [slide, setSlide] = useState({ offset: height + SLIDER_GAP, duration: 0 });
  const [overlaid, setOverlaid] = useOverlay(CARDS);
  const own = useRef({ open: false, pending: undefined as Timer | undefined, height, onBack });
  useEffect(() => {
    own.current.height = height;
    own.current.onBack = onBack;
  });
  const { later, cancel } = useTimers();

  const move = useCallback((offset: number) => setSlide({ offset, duration: SLIDER_DURATION }), []);

  const toggle = useCallback(
    (wanted: boolean) => {
      const area = own.current;
      if (wanted && !area.open) {
        if (area.pending !== undefined) return;
        area.pending = later(() => {
          area.pending = undefined;
          area.open = true;
          setOpen(true);
          setOverlaid(true);
          move(0);
        }, 0);
      } else if (!wanted) {
        // A closing also cancels an opening that has not happened yet.
        if (area.pending !== undefined) {
          cancel(area.pending);
          area.pending = undefined;
        }
        if (!area.open) return;
        area.open = false;
        setOpen(false);
        setOverlaid(false);
        move(area.height + SLIDER_GAP);
      }
    },
    [cancel, later, move, setOverlaid],
  );

  // The back button took the overlay away while the area was up.
  useEffect(() => {
    if (!overlaid && own.current.open) own.current.onBack();
  }, [overlaid]);

  // A closed area stays just out of sight whatever the category's card height.
  useEffect(() => {
    if (!own.current.open) setSlide({ offset: height + SLIDER_GAP, duration: 0 });
  }, [height]);

  const isOpening = useCallback(() => own.current.open || own.current.pending !== undefined, []);
  return { open, ...slide, isOpening, toggle };
}

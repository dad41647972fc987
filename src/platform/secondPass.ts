import { useLayoutEffect, useReducer } from 'react';

/**
 * False while a component is first drawn, true from a second render that follows at once, before
 * the page is painted (on the phones, before the frame is shown). What waits for it is in the
 * first picture all the same, but not in the first layout: the map's, which starts the wait that
 * ends the app's loading, then lays out no text, whose first shaping costs a cold page dearly.
 */
export function useSecondPass(): boolean {
  const [second, drawAgain] = useReducer(() => true, false);
  useLayoutEffect(drawAgain, [drawAgain]);
  return second;
}

import type { ViewProps, ViewStyle } from 'react-native';

/** Cuts off whatever a view's children draw past its edges. */
export const clipped: ViewStyle = { overflow: 'hidden' };

/**
 * What keeps a view that is out of sight out of reach too: no touch, no screen reader, and on the
 * web no focus. `shown` lets touches through to the children but not to the view itself.
 */
export function concealed(hidden: boolean): ViewProps {
  return hidden
    ? {
        pointerEvents: 'none',
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      }
    : { pointerEvents: 'box-none', importantForAccessibility: 'auto' };
}

/**
 * The state of a button that stays on or off, such as a category or a sport: the phones' screen
 * readers announce it as selected.
 */
export function toggleState(on: boolean): ViewProps {
  return { 'aria-selected': on };
}

import type { ViewProps, ViewStyle } from 'react-native';

import type * as native from './accessibility';

/**
 * A box with `overflow: hidden` is still a scroll container: focus and scrollIntoView scroll it
 * to show a child laid out past its edge. `clip` cuts the same way and never scrolls. React
 * Native's types know no `clip`; react-native-web hands it to the page as it is.
 */
export const clipped: typeof native.clipped = { overflow: 'clip' } as unknown as ViewStyle;

/** `inert` also takes the view's content out of the tab order, which `aria-hidden` does not. */
export const concealed: typeof native.concealed = (hidden) => {
  const props: ViewProps & { inert?: boolean } = hidden
    ? { pointerEvents: 'none', 'aria-hidden': true, inert: true }
    : { pointerEvents: 'box-none' };
  return props;
};

/** On the web a button is pressed or not; `aria-selected` belongs to options and tabs. */
export const toggleState: typeof native.toggleState = (on) => ({ 'aria-pressed': on }) as ViewProps;

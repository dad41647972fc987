import { View, type ViewStyle } from 'react-native';

import type * as native from './slide';

/**
 * The browser slides the view by a CSS transition: no animation runtime in the first screen's
 * code, and no JavaScript on each frame. React Native's types know no transitions;
 * react-native-web hands them to the page as they are.
 */
const transition = (duration: number) =>
  ({
    transitionProperty: 'transform',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: 'ease-in-out',
  }) as unknown as ViewStyle;

export const SlidingView: typeof native.SlidingView = ({ offset, duration, style, ...rest }) => (
  <View
    style={[style, { transform: [{ translateY: offset }] }, duration > 0 && transition(duration)]}
    {...rest}
  />
);

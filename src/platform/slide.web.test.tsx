import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SlidingView } from './slide.web';

const style = () =>
  StyleSheet.flatten(screen.getByTestId('panel').props.style) as Record<string, unknown>;

describe("the browser's sliding view", () => {
  it('lies at its offset, and eases there by a transition only when it has a duration', () => {
    const { rerender } = render(<SlidingView testID="panel" offset={150} duration={0} />);
    expect(style()).toMatchObject({ transform: [{ translateY: 150 }] });
    expect(style().transitionDuration).toBeUndefined();

    rerender(<SlidingView testID="panel" offset={0} duration={300} />);
    expect(style()).toMatchObject({
      transform: [{ translateY: 0 }],
      transitionProperty: 'transform',
      transitionDuration: '300ms',
    });
  });
});

import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { SlidingView } from './slide';

const shift = () =>
  StyleSheet.flatten(screen.getByTestId('panel').props.style).transform?.[0]?.translateY;

describe('a sliding view', () => {
  it('jumps to an offset without a duration, and slides there on the native driver with one', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<SlidingView testID="panel" offset={150} duration={0} />);
    expect(shift()).toBe(150);
    rerender(<SlidingView testID="panel" offset={173} duration={0} />);
    expect(shift()).toBe(173);
    expect(timing).not.toHaveBeenCalled();

    rerender(<SlidingView testID="panel" offset={0} duration={300} />);
    // The native driver moves it from where it lay; the JavaScript side hears only the end.
    expect(shift()).toBe(173);
    expect(timing).toHaveBeenCalledWith(expect.anything(), {
      toValue: 0,
      duration: 300,
      useNativeDriver: true,
    });
    timing.mockRestore();
  });
});

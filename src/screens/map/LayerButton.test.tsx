import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Theme } from '../../shell/theme';
import { LayerButton } from './LayerButton';

const button = () => screen.getByRole('button', { name: 'Scegli lo sport' });

describe('LayerButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the picker once for a burst of presses, and again after a quiet 300 ms', () => {
    const showModal = jest.fn();
    render(<LayerButton visible isStreetSport showModal={showModal} />);

    fireEvent.press(button());
    expect(showModal).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(299);
    fireEvent.press(button());
    jest.advanceTimersByTime(299);
    fireEvent.press(button());
    expect(showModal).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(300);
    fireEvent.press(button());
    expect(showModal).toHaveBeenCalledTimes(2);
  });

  it('keeps dropping a second press when the screen is redrawn in between', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<LayerButton visible isStreetSport showModal={first} />);
    fireEvent.press(button());
    screen.rerender(<LayerButton visible isStreetSport={false} showModal={second} />);
    jest.advanceTimersByTime(100);
    fireEvent.press(button());
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    jest.advanceTimersByTime(300);
    fireEvent.press(button());
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, Theme.mainColor],
    [false, Theme.secondText],
  ])('takes the colour of the category (Street Sport: %s)', (isStreetSport, tintColor) => {
    render(<LayerButton visible isStreetSport={isStreetSport} showModal={jest.fn()} />);
    const icon = within(button()).UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(icon.props.style).tintColor).toBe(tintColor);
  });

  it('draws nothing while hidden', () => {
    render(<LayerButton visible={false} isStreetSport showModal={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});

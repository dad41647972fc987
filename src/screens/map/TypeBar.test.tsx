import { render, screen, userEvent, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { images } from '../../data/images';
import { TypeBar } from './TypeBar';

const half = (name: string) => screen.getByRole('button', { name });
const pictureIn = (name: string) => within(half(name)).UNSAFE_getByType(Image).props.source;

function draw(props: Partial<Parameters<typeof TypeBar>[0]> = {}) {
  const onPressLeft = jest.fn();
  const onPressRight = jest.fn();
  render(
    <TypeBar visible isStreetSport onPressLeft={onPressLeft} onPressRight={onPressRight} {...props}>
      <Text>layer</Text>
    </TypeBar>,
  );
  return { onPressLeft, onPressRight };
}

describe('TypeBar', () => {
  it.each([
    [true, images.SS_ON_full, images.IS_OFF_full, 'Street Sport', 'Impianti sportivi'],
    [false, images.SS_OFF_full, images.IS_ON_full, 'Impianti sportivi', 'Street Sport'],
  ])('lights the current category (Street Sport: %s)', (isStreetSport, left, right, lit, unlit) => {
    draw({ isStreetSport });
    expect(pictureIn('Street Sport')).toBe(left);
    expect(pictureIn('Impianti sportivi')).toBe(right);
    expect(half(lit)).toBeSelected();
    expect(half(unlit)).not.toBeSelected();
  });

  it('draws nothing, not even its child, while hidden', () => {
    draw({ visible: false });
    expect(screen.toJSON()).toBeNull();
  });

  it('hands every press of a half to that half, however quick', async () => {
    const user = userEvent.setup();
    const { onPressLeft, onPressRight } = draw();
    expect(screen.getByText('layer')).toBeOnTheScreen();

    await user.press(half('Street Sport'));
    await user.press(half('Street Sport'));
    expect(onPressLeft).toHaveBeenCalledTimes(2);
    expect(onPressRight).not.toHaveBeenCalled();

    await user.press(half('Impianti sportivi'));
    expect(onPressRight).toHaveBeenCalledTimes(1);
    expect(onPressLeft).toHaveBeenCalledTimes(2);
  });
});

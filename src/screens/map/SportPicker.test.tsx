import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { images } from '../../data/images';
import { Theme } from '../../shell/theme';
import { SportPicker } from './SportPicker';

const SPORTS = ['Basket', 'Ping Pong', 'Tennis'];

const item = (name: string) => screen.getByRole('button', { name });
const styleOf = (name: string) => StyleSheet.flatten(item(name).props.style);
const textColourOf = (name: string) =>
  StyleSheet.flatten(within(item(name)).getByText(name).props.style).color;
const markIn = (name: string) => within(item(name)).UNSAFE_queryByType(Image);

function draw(props: Partial<Parameters<typeof SportPicker>[0]> = {}) {
  const heard: string[] = [];
  render(
    <SportPicker
      isVisible
      isStreetSport
      services={SPORTS}
      selectedService="Ping Pong"
      preferredService=""
      changeService={(sport) => heard.push(`change ${sport}`)}
      onSelection={() => heard.push('close')}
      {...props}
    />,
  );
  return heard;
}

describe('SportPicker', () => {
  it('draws nothing while hidden', () => {
    draw({ isVisible: false });
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [true, Theme.mainColor],
    [false, Theme.secondText],
  ])('fills the selected sport with the category colour (Street Sport: %s)', (street, colour) => {
    draw({ isStreetSport: street });
    expect(item('PING PONG')).toBeSelected();
    expect(styleOf('PING PONG').backgroundColor).toBe(colour);
    expect(textColourOf('PING PONG')).toBe(Theme.white);
    for (const other of ['BASKET', 'TENNIS']) {
      expect(item(other)).not.toBeSelected();
      expect(styleOf(other).backgroundColor).toBeUndefined();
      expect(textColourOf(other)).toBe(colour);
    }
  });

  it.each([
    ['Tennis', ['TENNIS']],
    ['', []],
    ['Calcio a 7', []],
  ])('marks the preferred sport %j and no other', (preferredService, marked) => {
    draw({ preferredService });
    for (const name of ['BASKET', 'PING PONG', 'TENNIS']) {
      expect(markIn(name)?.props.source).toBe(marked.includes(name) ? images.check1 : undefined);
    }
  });

  it.each([[SPORTS], [['Basket']]])('rules a line under every item but the last of %j', (list) => {
    draw({ services: list, selectedService: 'Basket' });
    const names = list.map((sport) => sport.toUpperCase());
    names.forEach((name, index) => {
      const last = index === names.length - 1;
      const { borderBottomWidth, borderBottomColor } = styleOf(name);
      expect([borderBottomWidth, borderBottomColor]).toEqual(
        last ? [undefined, undefined] : [1, Theme.mainColor],
      );
    });
  });

  describe('closing', () => {
    let frames: FrameRequestCallback[];
    const nextFrame = () => frames.splice(0).forEach((frame) => frame(0));
    beforeEach(() => {
      frames = [];
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
        frames.push(frame);
        return frames.length;
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each(['Tennis', 'Ping Pong'])(
      'closes on a press of %s and switches to it only on the next frame',
      async (sport) => {
        const heard = draw();
        await userEvent.setup().press(item(sport.toUpperCase()));
        expect(heard).toEqual(['close']);
        nextFrame();
        expect(heard).toEqual(['close', `change ${sport}`]);
      },
    );

    it('closes on a tap beside the list and on the back button, keeping the sport', () => {
      jest.useFakeTimers();
      const heard = draw();
      jest.advanceTimersByTime(300);
      fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
      fireEvent(item('BASKET'), 'requestClose');
      nextFrame();
      expect(heard).toEqual(['close', 'close']);
      jest.useRealTimers();
    });

    it('stays open for a tap beside it within 300 ms, the second of a double tap', () => {
      jest.useFakeTimers();
      const heard = draw();
      jest.advanceTimersByTime(299);
      fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
      expect(heard).toEqual([]);
      fireEvent(item('BASKET'), 'requestClose');
      expect(heard).toEqual(['close']);
      jest.useRealTimers();
    });
  });
});

import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Navigation, navigationRef } from '../../../platform/navigation';
import { navigate, overlays, showNavigator } from '../../../platform/navigation/testing/navigator';
import { useCardArea, type CardArea } from './useCardArea';

const mockBack = jest.fn();
let area: CardArea;

function Screen({ height = 140 }: { height?: number }) {
  const shown = useCardArea(height, mockBack);
  useEffect(() => {
    area = shown;
  });
  return (
    <View testID="area" style={{ transform: [{ translateY: shown.offset }] }}>
      <Text>{shown.open ? 'open' : 'closed'}</Text>
    </View>
  );
}

const offset = () => StyleSheet.flatten(screen.getByTestId('area').props.style).transform;

beforeEach(async () => {
  jest.useFakeTimers();
  mockBack.mockClear();
  await showNavigator({ Home: Screen }, [{ component: { id: 'home', name: 'Home' } }]);
});
afterEach(() => jest.useRealTimers());

describe('the card area', () => {
  it('rises on the turn after it is asked to, and the back button takes it down', async () => {
    act(() => area.toggle(true));
    expect(area.isOpening()).toBe(true);
    expect(screen.getByText('closed')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('open')).toBeOnTheScreen();
    expect(overlays()).toEqual(['cards']);
    expect([area.offset, area.duration]).toEqual([0, 300]);

    await navigate(() => navigationRef.goBack());
    expect(overlays()).toEqual([]);
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('closes at once, and a closing cancels a rise still to come', () => {
    act(() => {
      area.toggle(true);
      area.toggle(false);
    });
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('closed')).toBeOnTheScreen();
    expect(area.isOpening()).toBe(false);

    act(() => area.toggle(true));
    act(() => jest.advanceTimersByTime(0));
    act(() => area.toggle(false));
    expect(screen.getByText('closed')).toBeOnTheScreen();
    expect(overlays()).toEqual([]);
    expect(mockBack).not.toHaveBeenCalled();
  });

  it("lies just out of sight while closed, whatever the category's card height", async () => {
    expect(offset()).toEqual([{ translateY: 150 }]);
    await navigate(() => Navigation.setInputs('home', { height: 163 }));
    // Out of sight, it moves there unseen.
    expect(offset()).toEqual([{ translateY: 173 }]);
    expect(area.duration).toBe(0);
  });
});

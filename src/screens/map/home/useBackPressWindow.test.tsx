import { act } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';

import { Navigation, type ScreenProps } from '../../../platform/navigation';
import { navigate, showNavigator, STACK } from '../../../platform/navigation/testing/navigator';
import { toast } from '../../../platform/notify';
import type { CampiMapHandle } from '../CampiMap';
import { useBackPressWindow } from './useBackPressWindow';

const mockHandlers: (() => boolean)[] = [];
jest.mock('../../../platform/backButton', () => ({
  onBackPress: (handler: () => boolean) => {
    mockHandlers.push(handler);
    return () => mockHandlers.splice(mockHandlers.indexOf(handler), 1);
  },
}));
jest.mock('../../../platform/notify');

const zoomOut = jest.fn();
let reportZoom: (zoomedIn: boolean) => void;

function Screen({ componentId }: ScreenProps) {
  const map = useRef<CampiMapHandle>({
    zoomOut,
    focusPin: () => undefined,
    centre: () => undefined,
  });
  const report = useBackPressWindow(componentId, map);
  useEffect(() => {
    reportZoom = report;
  });
  return null;
}

const pressBack = () => {
  let handled = false;
  act(() => {
    handled = mockHandlers.at(-1)?.() ?? false;
  });
  return handled;
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockHandlers.length = 0;
  await showNavigator({ Home: Screen, Other: () => null }, [
    { component: { id: 'home', name: 'Home' } },
  ]);
});
afterEach(() => jest.useRealTimers());

describe("the phone's back button on the map", () => {
  it('asks for a second press within 3000 ms before it leaves, zoomed out', () => {
    act(() => reportZoom(false));
    expect(pressBack()).toBe(true);
    expect(toast).toHaveBeenCalledWith('Premi ancora indietro per chiudere..');
    act(() => jest.advanceTimersByTime(2999));
    expect(pressBack()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(pressBack()).toBe(true);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['zoomed in', true],
    ['before the map reported its zoom', undefined],
  ])('zooms out, %s', (_case, zoomedIn) => {
    if (zoomedIn !== undefined) act(() => reportZoom(zoomedIn));
    expect(pressBack()).toBe(true);
    expect(zoomOut).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('leaves an open overlay to the navigator, which closes it', async () => {
    await navigate(() =>
      Navigation.mergeOptions('home', { sideMenu: { left: { enabled: true } } }),
    );
    await navigate(() =>
      Navigation.mergeOptions('home', { sideMenu: { left: { visible: true } } }),
    );
    expect(pressBack()).toBe(false);
    expect(zoomOut).not.toHaveBeenCalled();
  });

  it('is listened to only while the map is on top', async () => {
    expect(mockHandlers).toHaveLength(1);
    const other = await navigate(() => Navigation.push(STACK, { component: { name: 'Other' } }));
    expect(mockHandlers).toHaveLength(0);
    await navigate(() => Navigation.pop(other));
    expect(mockHandlers).toHaveLength(1);
  });
});

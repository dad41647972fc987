import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showNavigator } from '../platform/navigation/testing/navigator';
import { Home } from './map/Home';
import { homeStore, stopStores, withStore } from './map/testing/homeState';
import { Drawer } from './menu/Drawer';
import { AppIntroSlider } from './wizard/AppIntroSlider';

// An edge-to-edge phone: a status bar 24 high, a home indicator 34 high.
jest.mock('../platform/insets', () => ({
  ...jest.requireActual('../platform/insets'),
  useInsets: () => ({ top: 24, bottom: 34, left: 0, right: 0 }),
}));
jest.mock('../platform/map', () => ({ ClusteredMap: () => null }));
jest.mock('../platform/reachability', () => ({ subscribeReachability: () => () => undefined }));
jest.mock('../data/getCampi', () => ({ getCampi: jest.fn(() => () => Promise.resolve()) }));
jest.mock('../platform/splash');

type Element = { props: { style?: unknown }; parent: Element | null };
const style = (element: Element) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
/** The nearest view around this one, itself included, that sets this style. */
function around(element: Element, key: string): Record<string, unknown> {
  for (let at: Element | null = element; at; at = at.parent) {
    if (style(at)[key] !== undefined) return style(at);
  }
  return {};
}

afterEach(stopStores);

describe('the phone’s own bars', () => {
  it('leave the category bar and the cards above the home indicator', async () => {
    await AsyncStorage.clear();
    const store = await homeStore();
    await showNavigator({ Home }, [{ component: { name: 'Home' } }], { wrapper: withStore(store) });
    const area = screen.getByTestId('slider-area', { includeHiddenElements: true });
    expect(style(area).bottom).toBe(34);
    expect(around(area, 'paddingBottom').paddingBottom).toBe(34);
  });

  it('leave the side menu’s banner under the status bar', async () => {
    render(<Drawer />, { wrapper: withStore(await homeStore()) });
    const banner = screen.UNSAFE_getByProps({ resizeMode: 'cover' }) as unknown as Element;
    expect(around(banner, 'paddingTop')).toMatchObject({ paddingTop: 24, height: 105 + 24 });
  });

  it('leave the wizard’s bar above the home indicator', () => {
    render(
      <AppIntroSlider
        slides={[{ key: 'a' }, { key: 'b' }]}
        renderItem={() => null}
        dotsNumber={2}
      />,
    );
    const dots = screen.getByRole('img', { name: 'Pagina 1 di 2' }) as unknown as Element;
    expect(around(dots, 'bottom').bottom).toBe(34);
  });
});

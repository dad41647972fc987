import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigation } from './navigation';
import { useNavigationEvents } from './NavigationHost';
import { navigate, showNavigator, stack, STACK } from './testing/navigator';
import type { ScreenComponent } from './types';

// The browser's stack, drawn here as the phones' tests draw theirs.
jest.mock('./stack', () => jest.requireActual('./stack.web'));

const pressed: string[] = [];

const Screen: ScreenComponent<{ label?: string }> = ({ componentId, label }) => {
  useNavigationEvents(componentId, {
    navigationButtonPressed: (button) => pressed.push(`${label} ${button}`),
  });
  return <Text>{label}</Text>;
};

const home = {
  component: {
    id: 'home',
    name: 'Home',
    passProps: { label: 'the map' },
    options: {
      topBar: {
        title: { text: 'Corvana' },
        rightButtons: [{ id: 'search', text: 'Cerca' }],
      },
    },
  },
};
const info = {
  component: {
    name: 'Info',
    passProps: { label: 'the credits' },
    options: { topBar: { title: { text: 'Crediti' } } },
  },
};

beforeEach(() => {
  pressed.length = 0;
});

describe("the browser's stack", () => {
  it('heads the top screen with its title and its buttons, which reach the screen', async () => {
    await showNavigator({ Home: Screen, Info: Screen }, [home]);
    expect(screen.getByRole('heading', { name: 'Corvana' })).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Cerca' }));
    expect(pressed).toEqual(['the map search']);
  });

  it('shows only the top screen, with a back link named after the one below', async () => {
    await showNavigator({ Home: Screen, Info: Screen }, [home]);
    await navigate(() => Navigation.push(STACK, info));
    expect(screen.getByRole('heading', { name: 'Crediti' })).toBeOnTheScreen();
    expect(screen.queryByText('the map')).toBeNull();
    expect(screen.getByText('the map', { includeHiddenElements: true })).toBeTruthy();

    await userEvent.press(screen.getByRole('link', { name: 'Torna a Corvana' }));
    expect(stack().map((entry) => entry.name)).toEqual(['Home']);
    expect(screen.getByText('the map')).toBeOnTheScreen();
    expect(screen.queryByText('the credits')).toBeNull();
  });

  it('draws no bar for a screen whose top bar is hidden', async () => {
    await showNavigator({ Home: Screen }, [
      { component: { ...home.component, options: { topBar: { visible: false } } } },
    ]);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('the map')).toBeOnTheScreen();
  });
});

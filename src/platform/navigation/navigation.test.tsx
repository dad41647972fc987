import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { canGoBack, Navigation, navigationRef, optionsOf } from './navigation';
import { useNavigationEvents, useSideMenu } from './NavigationHost';
import { navigate, overlays, showNavigator, stack, STACK } from './testing/navigator';
import type { ScreenComponent } from './types';

const heard: string[] = [];

/** A screen that says which it is, and tells the test what it hears. */
const Screen: ScreenComponent<{ label?: string }> = ({ componentId, label }) => {
  useNavigationEvents(componentId, {
    componentDidAppear: () => heard.push(`${label} appeared`),
    componentDidDisappear: () => heard.push(`${label} disappeared`),
    navigationButtonPressed: (button) => heard.push(`${label} ${button}`),
  });
  return <Text>{label}</Text>;
};
const Wizard: ScreenComponent = Object.assign(() => <Text>wizard</Text>, {
  options: { topBar: { visible: false, title: { text: 'Wizard' } } },
});

/** Shows whether the menu is open, as the side menu would draw it. */
function MenuState() {
  const { enabled, open } = useSideMenu();
  return <Text>{`menu ${enabled ? 'enabled' : 'disabled'} ${open ? 'open' : 'shut'}`}</Text>;
}

const home = {
  component: { id: 'home', name: 'Home', passProps: { label: 'home' } },
};

async function start() {
  await showNavigator({ Home: Screen, Info: Screen, Wizard }, [home], {
    rootOptions: { sideMenu: { left: { enabled: false } } },
    children: <MenuState />,
  });
}

const info = (label: string) => ({ component: { name: 'Info', passProps: { label } } });

beforeEach(() => {
  heard.length = 0;
});

describe('the stack', () => {
  it('pushes and pops screens, each with its inputs, and refuses what it cannot do', async () => {
    await start();
    const id = await navigate(() => Navigation.push(STACK, info('first')));
    expect(stack().map((entry) => entry.props.label)).toEqual(['home', 'first']);
    expect(stack()[1]?.id).toBe(id);
    expect(screen.getByText('first')).toBeOnTheScreen();

    await expect(Navigation.push(STACK, { component: { name: 'Nope' } })).rejects.toThrow(
      'No screen registered as "Nope"',
    );
    await expect(Navigation.push('other', info('x'))).rejects.toThrow();
    await navigate(() => Navigation.pop(id));
    expect(stack().map((entry) => entry.name)).toEqual(['Home']);
    await expect(Navigation.pop('home')).rejects.toThrow('Cannot pop home');
  });

  it('shows one screen for two quick pushes of the same one', async () => {
    await start();
    await navigate(() =>
      Promise.all([Navigation.push(STACK, info('a')), Navigation.push(STACK, info('a'))]),
    );
    expect(stack().map((entry) => entry.props.label)).toEqual(['home', 'a']);
  });

  it('keeps both a pop and a push made in the same frame', async () => {
    await start();
    const first = await navigate(() => Navigation.push(STACK, info('first')));
    await navigate(() => {
      void Navigation.pop(first);
      return Navigation.push(STACK, info('second'));
    });
    expect(stack().map((entry) => entry.props.label)).toEqual(['home', 'second']);
  });

  it('takes a new root while a push is still coming in, named by a screen on the stack', async () => {
    await start();
    await act(async () => {
      void Navigation.push(STACK, info('coming'));
      await Navigation.setStackRoot('home', [
        { component: { name: 'Wizard', passProps: { a: 1 } } },
      ]);
    });
    expect(stack()).toEqual([expect.objectContaining({ name: 'Wizard', props: { a: 1 } })]);
    await expect(Navigation.setStackRoot('other', [home])).rejects.toThrow();
  });

  it('merges layout options over a screen’s defaults key by key', async () => {
    await start();
    await navigate(() =>
      Navigation.push(STACK, {
        component: { name: 'Wizard', options: { topBar: { title: { color: '#fff' } } } },
      }),
    );
    const top = navigationRef.getCurrentRoute();
    expect(top && optionsOf(top).topBar).toEqual({
      visible: false,
      title: { text: 'Wizard', color: '#fff' },
    });
  });
});

describe('options', () => {
  it('merged where they change nothing, leave the stack state as it was', async () => {
    await start();
    await navigate(() =>
      Navigation.mergeOptions('home', { sideMenu: { left: { enabled: true } } }),
    );
    const enabled = navigationRef.getRootState();
    await navigate(() =>
      Navigation.mergeOptions('home', { sideMenu: { left: { enabled: true } } }),
    );
    expect(navigationRef.getRootState()).toBe(enabled);
    // Opening the menu is no option kept: it still opens.
    await navigate(() =>
      Navigation.mergeOptions('home', { sideMenu: { left: { enabled: true, visible: true } } }),
    );
    expect(screen.getByText('menu enabled open')).toBeOnTheScreen();
  });
});

describe('the side menu', () => {
  it('opens for the screen on top that enables it; going back or a push shuts it', async () => {
    await start();
    expect(screen.getByText('menu disabled shut')).toBeOnTheScreen();
    // Asked to open while disabled, it stays shut.
    await navigate(() =>
      Navigation.mergeOptions('home', { sideMenu: { left: { visible: true } } }),
    );
    expect(screen.getByText('menu disabled shut')).toBeOnTheScreen();

    await navigate(() =>
      Navigation.mergeOptions('home', { sideMenu: { left: { enabled: true, visible: true } } }),
    );
    expect(screen.getByText('menu enabled open')).toBeOnTheScreen();
    expect(canGoBack()).toBe(true);
    await navigate(() => navigationRef.goBack());
    expect(screen.getByText('menu enabled shut')).toBeOnTheScreen();
    expect(stack()).toHaveLength(1);

    await navigate(() =>
      Navigation.mergeOptions('home', { sideMenu: { left: { visible: true } } }),
    );
    await navigate(() =>
      Navigation.push(STACK, {
        component: {
          name: 'Info',
          passProps: { label: 'info' },
          options: { sideMenu: { left: { visible: false, enabled: false } } },
        },
      }),
    );
    expect(overlays()).toEqual([]);
    expect(screen.getByText('menu disabled shut')).toBeOnTheScreen();
    await navigate(() => navigationRef.goBack());
    expect(screen.getByText('menu enabled shut')).toBeOnTheScreen();
  });
});

describe('screen events', () => {
  it('tells screens when they appear and disappear, and of their top-bar buttons', async () => {
    await start();
    expect(heard).toEqual(['home appeared']);
    Navigation.pressTopBarButton('home', 'sideMenu');
    const id = await navigate(() => Navigation.push(STACK, info('info')));
    await navigate(() => Navigation.pop(id));
    const of = (label: string) => heard.filter((line) => line.startsWith(label));
    expect(of('home')).toEqual([
      'home appeared',
      'home sideMenu',
      'home disappeared',
      'home appeared',
    ]);
    expect(of('info')).toEqual(['info appeared', 'info disappeared']);
  });

  it('hands a top-bar press to the screen on top', async () => {
    await showNavigator({ Home: Screen }, [
      {
        component: {
          id: 'home',
          name: 'Home',
          passProps: { label: 'home' },
          options: { topBar: { leftButtons: [{ id: 'sideMenu', text: 'Menu' }] } },
        },
      },
    ]);
    await userEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(heard).toContain('home sideMenu');
  });
});

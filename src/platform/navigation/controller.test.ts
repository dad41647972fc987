import { NavigationController } from './controller';
import type { RootLayout, ScreenComponent } from './types';

const Bare: ScreenComponent = () => null;
const Wizard: ScreenComponent = Object.assign(() => null, {
  options: { topBar: { visible: false, title: { text: 'Wizard' } } },
});

const root: RootLayout = {
  sideMenu: {
    left: { component: { name: 'Menu' } },
    center: { stack: { id: 'stackRoot', children: [{ component: { name: 'Home', id: 'home' } }] } },
    options: { sideMenu: { left: { enabled: false } } },
  },
};

async function laidOut() {
  const navigation = new NavigationController();
  const done = navigation.setRoot(root);
  // Registration in the same turn as the root is enough.
  for (const name of ['Menu', 'Home', 'Info']) navigation.registerScreen(name, Bare, Bare);
  navigation.registerScreen('Wizard', Wizard, Wizard);
  await done;
  return navigation;
}

describe('NavigationController', () => {
  it('merges layout options over a screen’s defaults key by key', async () => {
    const navigation = await laidOut();
    const id = await navigation.push('stackRoot', {
      component: { name: 'Wizard', options: { topBar: { title: { color: '#fff' } } } },
    });
    expect(navigation.find(id)?.options.topBar).toEqual({
      visible: false,
      title: { text: 'Wizard', color: '#fff' },
    });
  });

  it('lets the screen on top enable and open the menu; a push closes and disables it', async () => {
    const navigation = await laidOut();
    expect(navigation.getState()).toMatchObject({ menuEnabled: false, menuOpen: false });
    navigation.mergeOptions('home', { sideMenu: { left: { visible: true } } });
    expect(navigation.getState().menuOpen).toBe(false);

    navigation.mergeOptions('home', { sideMenu: { left: { enabled: true } } });
    navigation.mergeOptions('home', { sideMenu: { left: { visible: true } } });
    expect(navigation.getState()).toMatchObject({ menuEnabled: true, menuOpen: true });

    const info = await navigation.push('stackRoot', {
      component: {
        name: 'Info',
        options: { sideMenu: { left: { visible: false, enabled: false } } },
      },
    });
    expect(navigation.getState()).toMatchObject({ menuEnabled: false, menuOpen: false });

    await navigation.pop(info);
    expect(navigation.getState()).toMatchObject({ menuEnabled: true, menuOpen: false });
    navigation.mergeOptions('home', { sideMenu: { left: { visible: true } } });
    navigation.closeMenu();
    expect(navigation.getState().menuOpen).toBe(false);
  });

  it('tells screens when they appear and disappear, also one bound while showing', async () => {
    const navigation = await laidOut();
    const heard: string[] = [];
    navigation.bindScreen('home', {
      componentDidAppear: () => heard.push('home appeared'),
      componentDidDisappear: () => heard.push('home disappeared'),
      navigationButtonPressed: (button) => heard.push(`home ${button}`),
    });
    navigation.pressTopBarButton('home', 'sideMenu');
    const info = await navigation.push('stackRoot', { component: { name: 'Info' } });
    await navigation.pop(info);
    expect(heard).toEqual(['home appeared', 'home sideMenu', 'home disappeared', 'home appeared']);
  });

  it('replaces the stack content, and refuses what it cannot do', async () => {
    const navigation = await laidOut();
    await navigation.setStackRoot('stackRoot', [
      { component: { name: 'Wizard', passProps: { a: 1 } } },
    ]);
    expect(navigation.top()).toMatchObject({ name: 'Wizard', props: { a: 1 } });
    // Named by a screen on it, as a screen that replaces itself does.
    await navigation.setStackRoot(navigation.top()!.id, [{ component: { name: 'Home' } }]);
    expect(navigation.top()?.name).toBe('Home');
    await navigation.setStackRoot('stackRoot', [{ component: { name: 'Wizard' } }]);

    await expect(navigation.push('stackRoot', { component: { name: 'Nope' } })).rejects.toThrow(
      'No screen registered as "Nope"',
    );
    await expect(
      navigation.setStackRoot('other', [{ component: { name: 'Home' } }]),
    ).rejects.toThrow();
    await expect(navigation.pop(navigation.top()!.id)).rejects.toThrow();
    expect(navigation.top()?.name).toBe('Wizard');
  });

  it('follows pops the user made in the stack view', async () => {
    const navigation = await laidOut();
    const a = await navigation.push('stackRoot', { component: { name: 'Info' } });
    await navigation.push('stackRoot', { component: { name: 'Info' } });
    navigation.keepStack(['home', a]);
    expect(navigation.top()?.id).toBe(a);
  });
});

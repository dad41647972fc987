import { hostVersionNow, Navigation } from './navigation';

describe('the navigation host', () => {
  // The host reads the root and the screens through useSyncExternalStore, and is first drawn in
  // the same commit as the root that launches the app, whose layout effect registers the screens:
  // before the host has subscribed. React sees such a change only if the snapshot moved.
  it('sees a screen registered before it listens', () => {
    const before = hostVersionNow();
    Navigation.registerScreen(
      'Home',
      () => null,
      () => null,
    );
    expect(hostVersionNow()).not.toBe(before);
  });
});

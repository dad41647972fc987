import { buildsAndroid, requireAndroidKey } from './app.config';

describe('the Android Maps key', () => {
  it.each([
    [['prebuild'], true],
    [['prebuild', '--clean'], true],
    [['prebuild', '--platform', 'android'], true],
    [['prebuild', '-p', 'all', '--no-install'], true],
    [['prebuild', '--platform=android'], true],
    [['prebuild', '--platform', 'ios'], false],
    [['prebuild', '-p', 'ios', '-p', 'android'], true],
    [['run:android', '--device'], true],
    [['run:ios'], false],
    [['export', '--platform', 'android'], false],
    [['start'], false],
    [[], false],
  ])('expo %j builds the Android app: %s', (args, builds) => {
    expect(buildsAndroid(args)).toBe(builds);
    const check = () => requireAndroidKey(undefined, args);
    if (builds) expect(check).toThrow(/^GOOGLE_MAPS_ANDROID_API_KEY is not set\./);
    else expect(check).not.toThrow();
  });

  it('lets an Android build with a key through', () => {
    expect(() => requireAndroidKey('a-key', ['run:android'])).not.toThrow();
  });
});

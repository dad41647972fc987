import { permissionProblems, permissionsOf, releasePermissions } from './androidPermissions';

const manifest = (body: string) =>
  '<manifest xmlns:android="http://schemas.android.com/apk/res/android" ' +
  `xmlns:tools="http://schemas.android.com/tools">${body}<application/></manifest>`;
const uses = (name: string, remove = false) =>
  `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;

const location = ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'].map(
  (name) => `android.permission.${name}`,
);

describe('the release permissions', () => {
  it("merges the libraries' permissions, less those the app's manifest removes", async () => {
    const app = await permissionsOf(
      manifest(
        uses('INTERNET') +
          uses('ACCESS_FINE_LOCATION') +
          '<uses-permission-sdk-23 android:name="android.permission.ACCESS_COARSE_LOCATION"/>' +
          uses('WRITE_EXTERNAL_STORAGE', true),
      ),
    );
    expect(app.removed).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE']);
    const fileSystem = await permissionsOf(
      manifest(uses('INTERNET') + uses('WRITE_EXTERNAL_STORAGE')),
    );
    const netInfo = await permissionsOf(manifest(uses('ACCESS_NETWORK_STATE')));
    expect(releasePermissions(app, [fileSystem, netInfo])).toEqual([
      ...location.sort(),
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
  });

  it('reads a manifest without permissions as none', async () => {
    await expect(permissionsOf(manifest(''))).resolves.toEqual({ declared: [], removed: [] });
  });
});

describe('permissionProblems', () => {
  it.each([
    ['what the app uses', ['android.permission.INTERNET', ...location], []],
    [
      'a permission the template adds',
      ['android.permission.INTERNET', ...location, 'android.permission.SYSTEM_ALERT_WINDOW'],
      ['android.permission.SYSTEM_ALERT_WINDOW is in the manifest, but the app does not use it'],
    ],
    [
      'the precise position without the approximate one',
      ['android.permission.INTERNET', 'android.permission.ACCESS_FINE_LOCATION'],
      [expect.stringMatching(/^android\.permission\.ACCESS_COARSE_LOCATION is missing/)],
    ],
  ])('%s', (_, release, problems) => {
    expect(permissionProblems(release)).toEqual(problems);
  });
});

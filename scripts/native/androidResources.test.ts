import { missingResources, type ResourceFile } from './androidResources';

const styles = (items: string) =>
  `<resources><style name="AppTheme" parent="Theme.AppCompat.Light.NoActionBar">${items}</style></resources>`;

const splashStyle = styles(
  '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>' +
    '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>' +
    '<item name="postSplashScreenTheme">@style/AppTheme</item>',
);
const colours = '<resources><color name="splashscreen_background">#0f67bb</color></resources>';

describe('missingResources', () => {
  it.each<[string, ResourceFile[], string[]]>([
    [
      'a splash theme whose logo was never drawn',
      [
        { path: 'values/styles.xml', xml: splashStyle },
        { path: 'values/colors.xml', xml: colours },
      ],
      ['values/styles.xml: @drawable/splashscreen_logo'],
    ],
    [
      'the logo drawn at one density only',
      [
        { path: 'values/styles.xml', xml: splashStyle },
        { path: 'values/colors.xml', xml: colours },
        { path: 'drawable-xxhdpi/splashscreen_logo.png' },
      ],
      [],
    ],
    [
      'a colour defined only as a drawable',
      [
        { path: 'values/styles.xml', xml: splashStyle },
        { path: 'drawable/splashscreen_logo.xml', xml: '<bitmap android:src="@mipmap/logo"/>' },
        { path: 'drawable/splashscreen_background.png' },
        { path: 'mipmap-hdpi/logo.9.png' },
      ],
      ['values/styles.xml: @color/splashscreen_background'],
    ],
    [
      'resources declared as items, and references the system or AppCompat provide',
      [
        {
          path: 'values/styles.xml',
          xml: styles(
            '<item name="android:statusBarColor">@android:color/transparent</item>' +
              '<item name="a">@drawable/abc_textfield_default_mtrl_alpha</item>' +
              '<item name="b">?attr/colorPrimary</item>' +
              '<item name="c">@drawable/logo</item>',
          ),
        },
        {
          path: 'values/drawables.xml',
          xml: '<resources><item type="drawable" name="logo">#fff</item></resources>',
        },
      ],
      [],
    ],
    [
      'a reference left in a comment',
      [{ path: 'drawable/edit.xml', xml: '<selector><!-- @drawable/gone --></selector>' }],
      [],
    ],
  ])('%s', async (_, res, missing) => {
    await expect(missingResources(res)).resolves.toEqual(missing);
  });

  it("counts the manifests' references, by the name given", async () => {
    const manifest =
      '<manifest><application android:icon="@mipmap/ic_launcher" android:theme="@style/AppTheme"/></manifest>';
    await expect(
      missingResources(
        [{ path: 'values/styles.xml', xml: styles('') }],
        [{ name: 'app/src/main/AndroidManifest.xml', xml: manifest }],
      ),
    ).resolves.toEqual(['app/src/main/AndroidManifest.xml: @mipmap/ic_launcher']);
  });
});

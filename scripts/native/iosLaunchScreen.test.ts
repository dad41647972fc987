import { launchScreenProblems, type AssetSet } from './iosLaunchScreen';

const APP_COLOUR = '#0f67bb';

function storyboard({
  background = '<color key="backgroundColor" name="SplashScreenBackground"/>',
  picture = true,
  tied = 'EXPO-SplashScreen',
} = {}): string {
  const image = picture
    ? '<subviews><imageView id="EXPO-SplashScreen" image="SplashScreenLogo"/></subviews>'
    : '<subviews/>';
  return (
    '<document><scenes><scene><objects><viewController id="vc">' +
    `<view key="view" id="EXPO-ContainerView">${image}<constraints>` +
    `<constraint firstItem="${tied}" firstAttribute="centerX" secondItem="EXPO-ContainerView" id="c1"/>` +
    `</constraints>${background}</view></viewController></objects></scene></scenes></document>`
  );
}

/** Expo's colour set for #0f67bb: each component a fraction of 1. */
const colourSet = (red = '0.0588235294117647'): AssetSet => ({
  folder: 'SplashScreenBackground.colorset',
  contents: {
    colors: [
      {
        color: {
          components: {
            alpha: '1.000',
            red,
            green: '0.403921568627451',
            blue: '0.733333333333333',
          },
        },
      },
    ],
  },
  files: ['Contents.json'],
});

const logo = (files = ['Contents.json', 'image.png', 'image@2x.png']): AssetSet => ({
  folder: 'SplashScreenLogo.imageset',
  contents: {
    images: [
      { filename: 'image.png', scale: '1x' },
      { filename: 'image@2x.png', scale: '2x' },
    ],
  },
  files,
});

describe('launchScreenProblems', () => {
  it.each<[string, string, AssetSet[], string[]]>([
    ["the mark on the app's colour", storyboard(), [colourSet(), logo()], []],
    [
      "the system's white, with no picture and a constraint on the missing picture",
      storyboard({
        background: '<color key="backgroundColor" systemColor="systemBackgroundColor"/>',
        picture: false,
      }),
      [colourSet(), logo()],
      [
        "the background is systemBackgroundColor, not the app's colour #0f67bb",
        'it shows no picture',
        'a layout constraint ties EXPO-SplashScreen, which is not there',
      ],
    ],
    [
      'another colour in the colour set',
      storyboard(),
      [colourSet('1'), logo()],
      ["the background is #ff67bb, not the app's colour #0f67bb"],
    ],
    [
      'a named colour missing from the catalogue',
      storyboard(),
      [logo()],
      ["the background is SplashScreenBackground, not the app's colour #0f67bb"],
    ],
    [
      'a picture listed but not copied',
      storyboard(),
      [colourSet(), logo(['Contents.json', 'image.png'])],
      ['SplashScreenLogo.imageset lists image@2x.png, which is not there'],
    ],
    [
      'a picture missing from the catalogue',
      storyboard(),
      [colourSet()],
      ['the image SplashScreenLogo is not in the asset catalogue'],
    ],
  ])('%s', async (_, xml, assets, problems) => {
    await expect(launchScreenProblems(xml, assets, APP_COLOUR)).resolves.toEqual(problems);
  });
});

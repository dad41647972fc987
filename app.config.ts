import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withPlugins, type ConfigPlugin } from 'expo/config-plugins';

/** The links the place cards ask about before opening: e-mail, web pages, the navigation app. */
const LINK_INTENTS = [
  ['android.intent.action.SENDTO', 'mailto'],
  ['android.intent.action.VIEW', 'http'],
  ['android.intent.action.VIEW', 'https'],
  ['android.intent.action.VIEW', 'geo'],
] as const;

/**
 * Android 11 and later answer "can this link open?" only for intents the app declares it asks
 * about; without these the cards could open nothing.
 */
const withLinkQueries: ConfigPlugin = (app) =>
  withAndroidManifest(app, (mod) => {
    mod.modResults.manifest.queries = [
      ...(mod.modResults.manifest.queries ?? []),
      {
        intent: LINK_INTENTS.map(([action, scheme]) => ({
          action: [{ $: { 'android:name': action } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return mod;
  });

/** The variable the Android build reads its Google Maps key from. */
export const ANDROID_KEY_VARIABLE = 'GOOGLE_MAPS_ANDROID_API_KEY';

/**
 * Whether this run of the Expo CLI writes or builds the Android project: `expo prebuild` for
 * Android or for every platform (its default), or `expo run:android`. Other commands (the dev
 * server, `expo export`, `expo config`) and every other tool that reads the config are let be.
 */
export function buildsAndroid(args: readonly string[]): boolean {
  const [command, ...options] = args;
  if (command === 'run:android') return true;
  if (command !== 'prebuild') return false;
  const platforms = options.flatMap((option, i) => {
    if (option === '--platform' || option === '-p') return options[i + 1] ?? [];
    return option.startsWith('--platform=') ? option.slice('--platform='.length) : [];
  });
  return platforms.length === 0 || platforms.some((p) => p === 'android' || p === 'all');
}

/**
 * Google's Maps SDK for Android throws at the first map it draws when the manifest has no key, so
 * an Android build without one would crash on its first screen: it is refused before anything is
 * written. (Without an iOS key the iOS build uses Apple's map instead, so that key is optional.)
 */
export function requireAndroidKey(key: string | undefined, args: readonly string[]): void {
  if (key || !buildsAndroid(args)) return;
  throw new Error(
    `${ANDROID_KEY_VARIABLE} is not set. The Android app needs a key for the Maps SDK for ` +
      `Android, or its map crashes on the first screen: set ${ANDROID_KEY_VARIABLE} in your ` +
      'shell (or as an EAS secret for a cloud build) and run the command again. See "Map keys" ' +
      'in README.md.',
  );
}

/**
 * app.json plus what only the build knows: the Google Maps keys, read from the environment so that
 * no key is ever committed. They sit where Expo keeps private settings (`android.config`,
 * `ios.config`), which the public manifest embedded in the app and the web build leaves out, and
 * reach react-native-maps' own config plugin as its options, which is what it reads.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json must give the app its name and slug');
  const androidKey = process.env[ANDROID_KEY_VARIABLE] || undefined;
  requireAndroidKey(androidKey, process.argv.slice(2));
  const iosKey = process.env.GOOGLE_MAPS_IOS_API_KEY || undefined;

  const app: ExpoConfig = {
    ...config,
    name,
    slug,
    android: {
      ...config.android,
      config: { ...config.android?.config, googleMaps: { apiKey: androidKey } },
    },
    ios: {
      ...config.ios,
      config: { ...config.ios?.config, googleMapsApiKey: iosKey },
      // iOS answers "can this link open?" only for schemes listed here.
      infoPlist: {
        ...config.ios?.infoPlist,
        LSApplicationQueriesSchemes: ['maps', 'mailto', 'http', 'https'],
      },
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Corvana usa la tua posizione per mostrarti i luoghi vicini a te.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
    ],
    extra: {
      ...config.extra,
      // Without an iOS key the Google SDK is left out of the iOS build; the map then uses Apple's.
      googleMapsIos: Boolean(iosKey),
    },
  };

  // Applied here rather than listed in `plugins`, whose options would land in the public manifest.
  return withPlugins(app, [
    ['react-native-maps', { androidGoogleMapsApiKey: androidKey, iosGoogleMapsApiKey: iosKey }],
    withLinkQueries,
  ]);
};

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

/**
 * app.json plus what only the build knows: the Google Maps keys, read from the environment so that
 * no key is ever committed. They sit where Expo keeps private settings (`android.config`,
 * `ios.config`), which the public manifest embedded in the app and the web build leaves out, and
 * reach react-native-maps' own config plugin as its options, which is what it reads.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json must give the app its name and slug');
  const androidKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY || undefined;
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

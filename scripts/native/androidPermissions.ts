import { XML } from 'expo/config-plugins';

/** Every permission the release build may carry, with what in the app uses it. */
export const USED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'map tiles, the city portal, the web view',
  'android.permission.ACCESS_NETWORK_STATE': 'the reachability monitor (NetInfo), Google Maps',
  'android.permission.ACCESS_WIFI_STATE': 'NetInfo, which reads the Wi-Fi state at every change',
  'android.permission.ACCESS_FINE_LOCATION': 'the locate button, precise position',
  'android.permission.ACCESS_COARSE_LOCATION': 'the locate button, approximate position',
};

/**
 * Without these the app fails: Android 12 and later ignore a request for the precise position
 * that does not ask for the approximate one too.
 */
export const NEEDED_PERMISSIONS: readonly string[] = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'] as const;

export interface ManifestPermissions {
  declared: string[];
  /** Marked `tools:node="remove"`: taken out of every manifest merged below this one. */
  removed: string[];
}

type PermissionElement = { $?: Record<string, string | undefined> };

export async function permissionsOf(xml: string): Promise<ManifestPermissions> {
  const { manifest } = (await XML.parseXMLAsync(xml)) as {
    manifest?: Partial<Record<(typeof PERMISSION_TAGS)[number], PermissionElement[]>>;
  };
  const elements = PERMISSION_TAGS.flatMap((tag) => manifest?.[tag] ?? []);
  const names = (remove: boolean) =>
    elements.flatMap(({ $ }) => {
      const name = $?.['android:name'];
      return name && ($?.['tools:node'] === 'remove') === remove ? [name] : [];
    });
  return { declared: names(false), removed: names(true) };
}

/**
 * What the manifest merger leaves in the release build: the app's permissions and its libraries',
 * less those the app's manifest removes. Sorted, each once.
 */
export function releasePermissions(
  app: ManifestPermissions,
  libraries: readonly ManifestPermissions[],
): string[] {
  const removed = new Set(app.removed);
  const merged = [...app.declared, ...libraries.flatMap((library) => library.declared)];
  return [...new Set(merged.filter((name) => !removed.has(name)))].sort();
}

/** A line for each permission the app does not use, and for each it needs but lacks. */
export function permissionProblems(release: readonly string[]): string[] {
  return [
    ...release
      .filter((name) => !(name in USED_PERMISSIONS))
      .map((name) => `${name} is in the manifest, but the app does not use it`),
    ...NEEDED_PERMISSIONS.filter((name) => !release.includes(name)).map(
      (name) => `${name} is missing: ${USED_PERMISSIONS[name]}`,
    ),
  ];
}

import * as Location from 'expo-location';
import {
  Alert,
  AppState,
  Linking,
  PermissionsAndroid,
  Platform,
  type Rationale,
} from 'react-native';

import { log } from './log';

export interface Fix {
  latitude: number;
  longitude: number;
}

/** W3C geolocation codes: 1 permission denied, 2 position unavailable, 3 timeout. */
export interface PositionFailure {
  code: number;
  message: string;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/** expo-location's codes for a missing authorisation (Android, iOS); all else means no fix. */
const UNAUTHORISED = new Set([
  'ERR_LOCATION_UNAUTHORIZED',
  'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION',
]);

const FINE_LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE_LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
const LOCATION_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS';

/**
 * Since Android 12 the system's question about the precise position lets the user answer with
 * the approximate one instead; a user who did is not refused, since an approximate fix still
 * places them on the map.
 */
export async function hasFineLocation(): Promise<boolean> {
  return (
    (await PermissionsAndroid.check(FINE_LOCATION)) ||
    (await PermissionsAndroid.check(COARSE_LOCATION))
  );
}

/** True when granted, the approximate position included; rejects when the request fails. */
export async function requestFineLocation(rationale: {
  title: string;
  message: string;
}): Promise<boolean> {
  // React Native's typings ask for a positive button the rationale dialog works without: the
  // rationale is shown as given, and dismissing it goes on to the system's request.
  const status = await PermissionsAndroid.request(FINE_LOCATION, rationale as Rationale);
  return status === PermissionsAndroid.RESULTS.GRANTED || PermissionsAndroid.check(COARSE_LOCATION);
}

function failure(error: unknown): PositionFailure {
  const code = error instanceof Object && 'code' in error ? error.code : undefined;
  return {
    code:
      typeof code === 'string' && UNAUTHORISED.has(code) ? PERMISSION_DENIED : POSITION_UNAVAILABLE,
    message: error instanceof Error ? error.message : String(error),
  };
}

function currentPosition({
  enableHighAccuracy,
  timeout,
}: PositionOptions): Promise<Location.LocationObject> {
  return new Promise((resolve, reject) => {
    // An infinite time limit means none; setTimeout would fire at once.
    const timer = Number.isFinite(timeout)
      ? setTimeout(
          () => reject({ code: TIMEOUT, message: 'Timed out waiting for a location' }),
          timeout,
        )
      : undefined;
    Location.getCurrentPositionAsync({
      accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      // Switched-off location services are the caller's to explain, with its own dialog.
      mayShowUserSettingsDialog: false,
    })
      .then(resolve, (error: unknown) => reject(failure(error)))
      .finally(() => clearTimeout(timer));
  });
}

/**
 * iOS asks the user the first time an app wants a fix; expo-location refuses instead, so a user
 * who was never asked is asked here, and a refusal is then reported as usual.
 */
async function askOnFirstUse(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const { status } = await Location.getForegroundPermissionsAsync();
  if (status === Location.PermissionStatus.UNDETERMINED) {
    await Location.requestForegroundPermissionsAsync();
  }
}

/** A cached fix no older than `maximumAge`, else a new one; rejects with a PositionFailure. */
export async function getPosition(options: PositionOptions): Promise<Fix> {
  const cached = await askOnFirstUse()
    .then(() => Location.getLastKnownPositionAsync({ maxAge: options.maximumAge }))
    .catch((error: unknown) => Promise.reject(failure(error)));
  const { coords } = cached ?? (await currentPosition(options));
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** iOS: asks for when-in-use authorisation; the answer shows in the next fix. */
export function requestAuthorization(): void {
  Location.requestForegroundPermissionsAsync().catch((error: unknown) =>
    log(`Location: ${String(error)}`),
  );
}

/** Resolves when the app is in front again, after the user has been to another screen. */
function backInFront(): Promise<void> {
  return new Promise((resolve) => {
    let left = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) {
        subscription.remove();
        resolve();
      }
    });
  });
}

/**
 * Android: offers to open the location settings. True once the user accepted, the settings
 * opened and the user came back from them (so that a new fix can find the location switched
 * on), false when declined; rejects when the dialog or the settings fail to open.
 */
export function showLocationSettingsDialog(texts: {
  title: string;
  message: string;
  accept: string;
  cancel: string;
}): Promise<boolean> {
  return new Promise((resolve, reject) => {
    Alert.alert(
      texts.title,
      texts.message,
      [
        { text: texts.cancel, style: 'cancel', onPress: () => resolve(false) },
        {
          text: texts.accept,
          onPress: () => {
            const returned = backInFront();
            Linking.sendIntent(LOCATION_SETTINGS)
              .then(() => returned)
              .then(() => resolve(true), reject);
          },
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

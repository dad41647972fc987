import * as Location from 'expo-location';
import { Alert, AppState, Linking, Platform } from 'react-native';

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

/**
 * What the user lets the app know: the precise position, the approximate one only (Android 12 and
 * later let the user choose it in the system's question), or nothing.
 */
export type LocationAccess = 'precise' | 'approximate' | 'none';

/** The app's explanation, shown before the system's question to a user who refused it once. */
export interface Rationale {
  title: string;
  message: string;
  /** Goes on to the system's question. */
  accept: string;
  /** Asks nothing: the answer is no access. */
  cancel: string;
}

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/** expo-location's codes for a missing authorisation (Android, iOS); all else means no fix. */
const UNAUTHORISED = new Set([
  'ERR_LOCATION_UNAUTHORIZED',
  'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION',
]);

const LOCATION_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS';

function accessOf(answer: Location.LocationPermissionResponse): LocationAccess {
  if (!answer.granted) return 'none';
  return answer.android?.accuracy === 'coarse' ? 'approximate' : 'precise';
}

/** Android: what the user has let the app know so far. */
export async function locationAccess(): Promise<LocationAccess> {
  return accessOf(await Location.getForegroundPermissionsAsync());
}

/** Resolves true when the user accepts, false when they cancel or dismiss the dialog. */
function confirm({ title, message, accept, cancel }: Rationale): Promise<boolean> {
  return new Promise((resolve) =>
    Alert.alert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: accept, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    ),
  );
}

/**
 * Android: asks for the position. expo-location asks for the precise and the approximate one in
 * one question, as Android 12 and later require (they ignore a question for the precise one
 * alone), and the user may grant either. Android wants an app to explain itself to a user who
 * refused once and may still be asked: that user sees the rationale first, and its `cancel` asks
 * nothing. The first time, and after the user told Android never to ask again, only the system
 * answers. Rejects when the question cannot be asked.
 */
export async function requestLocationAccess(rationale: Rationale): Promise<LocationAccess> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return accessOf(current);
  const refusedBefore = current.status === Location.PermissionStatus.DENIED && current.canAskAgain;
  if (refusedBefore && !(await confirm(rationale))) return 'none';
  return accessOf(await Location.requestForegroundPermissionsAsync());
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

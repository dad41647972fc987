import type * as native from './location';

const POSITION_UNAVAILABLE = 2;

/**
 * Whether the site holds the permission already, as the precise position (a browser tells no
 * other); none where the browser cannot tell.
 */
export const locationAccess: typeof native.locationAccess = async () => {
  if (!('permissions' in navigator)) return 'none';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted' ? 'precise' : 'none';
  } catch {
    return 'none';
  }
};

/** The browser asks for the permission itself, at the first fix. */
export const requestLocationAccess: typeof native.requestLocationAccess = async () => 'precise';

export const getPosition: typeof native.getPosition = (options) =>
  new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject({ code: POSITION_UNAVAILABLE, message: 'Geolocation is not available' });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      // The browser's error keeps its fields on the prototype, so they are copied out.
      (error) => reject({ code: error.code, message: error.message }),
      options,
    );
  });

export const requestAuthorization: typeof native.requestAuthorization = () => {};

/** A browser has no location settings dialog to offer. */
export const showLocationSettingsDialog: typeof native.showLocationSettingsDialog = async () =>
  false;

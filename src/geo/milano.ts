/** The city the app covers: its centre, how far from it a user may locate, and the camera's box. */
export const CITY_CENTRE = { latitude: 45.4664377, longitude: 9.1866741 } as const;

/** Metres from the centre within which the user counts as in the city. */
export const CITY_RADIUS = 20000;

export const CAMERA_BOX = {
  northEast: { latitude: 45.56, longitude: 9.34 },
  southWest: { latitude: 45.38, longitude: 9.04 },
} as const;

/** The whole city, as the map opens. */
export const INITIAL_REGION = {
  ...CITY_CENTRE,
  latitudeDelta: 0.22,
  longitudeDelta: 0.25,
} as const;

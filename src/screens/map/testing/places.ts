import type { Campo } from '../../../data/types';

/** A place record with just what the map and the home screen read. */
export function campo(id: string, services: string[], latitude = 45.47, longitude = 9.19): Campo {
  const location = { latitude, longitude };
  return {
    VIA: 'Via Roma',
    location,
    coords: location,
    service: services[0] ?? '',
    address: 'Via Roma 1',
    orario: '',
    name: `Parco ${id}`,
    specificaLocalita: `Centro sportivo ${id}`,
    id,
    distanza: null,
    services,
    ticketings: {},
  };
}

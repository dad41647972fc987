/** @jest-environment jsdom */
import { getPosition, locationAccess } from './location.web';

const options = { enableHighAccuracy: false, timeout: 5_000, maximumAge: 60_000 };

function provide(name: 'geolocation' | 'permissions', value: unknown): void {
  Object.defineProperty(navigator, name, { value, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation');
  Reflect.deleteProperty(navigator, 'permissions');
});

describe('getPosition in a browser', () => {
  it('asks the browser with the same options and resolves the coordinates', async () => {
    const getCurrentPosition = jest.fn((found: PositionCallback) =>
      found({ coords: { latitude: 45.46, longitude: 9.19 } } as GeolocationPosition),
    );
    provide('geolocation', { getCurrentPosition });
    await expect(getPosition(options)).resolves.toEqual({ latitude: 45.46, longitude: 9.19 });
    expect(getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      options,
    );
  });

  it("passes the browser's failure on with its own code", async () => {
    // Like a real GeolocationPositionError, the fields live on the prototype.
    const error = Object.create({
      code: 3,
      message: 'Timeout expired',
    }) as GeolocationPositionError;
    provide('geolocation', {
      getCurrentPosition: (_: PositionCallback, failed: PositionErrorCallback) => failed(error),
    });
    await expect(getPosition(options)).rejects.toEqual({ code: 3, message: 'Timeout expired' });
  });

  it('rejects with code 2 where the browser has no geolocation', async () => {
    await expect(getPosition(options)).rejects.toMatchObject({ code: 2 });
  });
});

describe('locationAccess in a browser', () => {
  it.each([
    ['granted', 'precise'],
    ['prompt', 'none'],
    ['denied', 'none'],
  ])('is the precise position only for a granted permission: %s', async (state, expected) => {
    const query = jest.fn(async () => ({ state }));
    provide('permissions', { query });
    await expect(locationAccess()).resolves.toBe(expected);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  it('is none where the browser cannot tell', async () => {
    await expect(locationAccess()).resolves.toBe('none');
    provide('permissions', { query: () => Promise.reject(new TypeError('unsupported name')) });
    await expect(locationAccess()).resolves.toBe('none');
  });
});

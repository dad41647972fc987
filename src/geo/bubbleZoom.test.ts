import { bubbleCamera } from './bubbleZoom';

const view = { latitude: 45.46, longitude: 9.19, latitudeDelta: 0.2, longitudeDelta: 0.2 };

describe('bubbleCamera', () => {
  it('fits places that fill a part of the view', () => {
    const places = [
      { latitude: 45.45, longitude: 9.18 },
      { latitude: 45.47, longitude: 9.2 },
    ];
    expect(bubbleCamera(places, view)).toEqual({ fit: places });
  });

  it.each([
    ['spread over the whole view', [45.37, 9.1, 45.55, 9.28]],
    ['wider than the view', [45.3, 9.0, 45.6, 9.4]],
  ])('zooms in on places %s, halving the spans around their middle', (_, corners) => {
    const [south = 0, west = 0, north = 0, east = 0] = corners;
    const result = bubbleCamera(
      [
        { latitude: south, longitude: west },
        { latitude: north, longitude: east },
      ],
      view,
    );
    expect(result).toEqual({
      region: {
        latitude: expect.closeTo((south + north) / 2, 9),
        longitude: expect.closeTo((west + east) / 2, 9),
        latitudeDelta: 0.1,
        longitudeDelta: 0.1,
      },
    });
  });
});

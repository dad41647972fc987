import { bubbleCamera } from './bubbleZoom';

const view = { latitude: 45.46, longitude: 9.19, latitudeDelta: 0.2, longitudeDelta: 0.2 };
const frame = { width: 400, padding: 60 };

const corners = (south: number, west: number, north: number, east: number) => [
  { latitude: south, longitude: west },
  { latitude: north, longitude: east },
];

describe('bubbleCamera', () => {
  it('fits places that fill a small part of the view', () => {
    const places = corners(45.45, 9.18, 45.47, 9.2);
    expect(bubbleCamera(places, view, frame)).toEqual({ fit: places });
  });

  it.each([
    ['over the whole view', corners(45.37, 9.1, 45.55, 9.28), frame],
    ['wider than the view', corners(45.3, 9.0, 45.6, 9.4), frame],
    // Without the padding a fit would zoom in; inside it, it would stay where it is.
    ['over the view but the padding', corners(45.43, 9.13, 45.49, 9.25), frame],
  ])('zooms in on places spread %s, halving the spans around their middle', (_, places, at) => {
    const [south, north] = [places[0]?.latitude ?? 0, places[1]?.latitude ?? 0];
    const [west, east] = [places[0]?.longitude ?? 0, places[1]?.longitude ?? 0];
    expect(bubbleCamera(places, view, at)).toEqual({
      region: {
        latitude: expect.closeTo((south + north) / 2, 9),
        longitude: expect.closeTo((west + east) / 2, 9),
        latitudeDelta: 0.1,
        longitudeDelta: 0.1,
      },
    });
  });

  it('fits the same places when the padding leaves room to zoom in', () => {
    const places = corners(45.43, 9.13, 45.49, 9.25);
    expect(bubbleCamera(places, view, { width: 400, padding: 0 })).toEqual({ fit: places });
  });
});

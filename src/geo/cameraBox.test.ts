import * as fc from 'fast-check';

import { backInsideBox, type Region } from './cameraBox';
import { CAMERA_BOX } from './milano';

const spans = { latitudeDelta: 0.04, longitudeDelta: 0.05 };
const at = (latitude: number, longitude: number): Region => ({ latitude, longitude, ...spans });

describe('backInsideBox, on the city box (north-east 45.56 / 9.34, south-west 45.38 / 9.04)', () => {
  it.each([
    ['the city centre', at(45.4664377, 9.1866741)],
    ['the north-east corner itself', at(45.56, 9.34)],
    ['the south-west corner itself', at(45.38, 9.04)],
  ])('leaves a camera on %s where it is', (_, region) => {
    expect(backInsideBox(region, CAMERA_BOX)).toBeUndefined();
  });

  it.each([
    ['north of the box', at(45.7, 9.2), at(45.5599, 9.2)],
    ['east of it', at(45.45, 9.5), at(45.45, 9.3399)],
    ['south-west of both corners', at(45.0, 8.5), at(45.3801, 9.0401)],
    ['just past the south edge', at(45.37999, 9.1), at(45.3801, 9.1)],
  ])('eases a camera %s back inside, across the edge it crossed', (_, region, eased) => {
    const back = backInsideBox(region, CAMERA_BOX);
    expect(back?.latitude).toBeCloseTo(eased.latitude, 9);
    expect(back?.longitude).toBeCloseTo(eased.longitude, 9);
    expect(back).toMatchObject(spans);
  });

  it('brings any camera inside for good, keeping its spans', () => {
    const region = fc.record({
      latitude: fc.double({ min: -80, max: 80, noNaN: true }),
      longitude: fc.double({ min: -179, max: 179, noNaN: true }),
      latitudeDelta: fc.double({ min: 0.001, max: 2, noNaN: true }),
      longitudeDelta: fc.double({ min: 0.001, max: 2, noNaN: true }),
    });
    fc.assert(
      fc.property(region, (shown) => {
        const back = backInsideBox(shown, CAMERA_BOX) ?? shown;
        const { northEast, southWest } = CAMERA_BOX;
        expect(back.latitude).toBeGreaterThanOrEqual(southWest.latitude);
        expect(back.latitude).toBeLessThanOrEqual(northEast.latitude);
        expect(back.longitude).toBeGreaterThanOrEqual(southWest.longitude);
        expect(back.longitude).toBeLessThanOrEqual(northEast.longitude);
        expect([back.latitudeDelta, back.longitudeDelta]).toEqual([
          shown.latitudeDelta,
          shown.longitudeDelta,
        ]);
        // Where it came to rest, reported back, needs no second move.
        expect(backInsideBox(back, CAMERA_BOX)).toBeUndefined();
      }),
    );
  });

  it('needs no second move when the map reports where it came to rest a little off', () => {
    const eased = fc.record({
      latitude: fc.double({ min: 44, max: 47, noNaN: true }),
      longitude: fc.double({ min: 8, max: 10.5, noNaN: true }),
      jitter: fc.double({ min: -0.00005, max: 0.00005, noNaN: true }),
    });
    fc.assert(
      fc.property(eased, ({ latitude, longitude, jitter }) => {
        const back = backInsideBox(at(latitude, longitude), CAMERA_BOX);
        if (!back) return;
        // Only the coordinates it moved came to rest by the edge.
        const reported = {
          ...back,
          latitude: back.latitude === latitude ? latitude : back.latitude + jitter,
          longitude: back.longitude === longitude ? longitude : back.longitude - jitter,
        };
        expect(backInsideBox(reported, CAMERA_BOX)).toBeUndefined();
      }),
    );
  });
});

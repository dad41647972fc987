import { byDistance, distanceLabel, distanceTwoPoints } from './distance';

const centre = { latitude: 45.4664377, longitude: 9.1866741 };

describe('distanceTwoPoints', () => {
  it('is 0 from a point to itself', () => {
    expect(distanceTwoPoints(centre, centre)).toBe(0);
    expect(distanceLabel(distanceTwoPoints(centre, centre), 'it-IT')).toBe('0 km');
  });

  it.each([
    ['0.1° of latitude at the equator', { latitude: 0, longitude: 0 }, { latitude: 0.1, longitude: 0 }, 11119.49],
    ['0.1° of latitude in Milan', centre, { ...centre, latitude: centre.latitude + 0.1 }, 11119.49],
    ['0.1° of latitude in the far south', { latitude: -60, longitude: 100 }, { latitude: -60.1, longitude: 100 }, 11119.49],
    ['0.1° east of the city centre', centre, { ...centre, longitude: centre.longitude + 0.1 }, 7798.4],
    ['0.18° north of the city centre', centre, { ...centre, latitude: centre.latitude + 0.18 }, 20015.09],
  ])('%s', (_, a, b, metres) => {
    expect(distanceTwoPoints(a, b)).toBeCloseTo(metres, 2);
  });

  it('gives half the circumference between antipodes on the equator', () => {
    const d = distanceTwoPoints({ latitude: 0, longitude: -90 }, { latitude: 0, longitude: 90 });
    expect(d).toBeCloseTo(20015086.8, 1);
  });

  it('keeps the last digits of the haversine steps in their order', () => {
    expect(distanceTwoPoints(centre, { ...centre, longitude: centre.longitude + 0.1 })).toBe(
      7798.399335398812,
    );
  });

  it.each([
    [centre, { latitude: 45.5, longitude: 9.1 }],
    [{ latitude: -33.9, longitude: 151.2 }, { latitude: 51.5, longitude: -0.12 }],
    [{ latitude: 0, longitude: 179.9 }, { latitude: 0.1, longitude: -179.9 }],
  ])('does not depend on the order of the points (%o, %o)', (a, b) => {
    expect(distanceTwoPoints(a, b)).toBe(distanceTwoPoints(b, a));
  });

  it.each([
    [{ latitude: NaN, longitude: 9 }, centre],
    [centre, { latitude: 45, longitude: NaN }],
  ])('gives NaN for a coordinate that is not a number', (a, b) => {
    expect(distanceTwoPoints(a, b)).toBeNaN();
  });

  it('ignores the other fields of a record', () => {
    const place = { latitude: 45.47, longitude: 9.19, id: '7', name: 'Parco Sempione' };
    expect(distanceTwoPoints(place, centre)).toBe(
      distanceTwoPoints({ latitude: 45.47, longitude: 9.19 }, centre),
    );
  });
});

describe('distanceLabel', () => {
  it.each([
    [0, '0 km', '0 km'],
    [49, '0 km', '0 km'],
    [50, '0,1 km', '0.1 km'],
    [950, '1 km', '1 km'],
    [1000, '1 km', '1 km'],
    [1250, '1,3 km', '1.3 km'],
    [12345, '12,3 km', '12.3 km'],
    [20000, '20 km', '20 km'],
    [11119.49, '11,1 km', '11.1 km'],
    [7798.4, '7,8 km', '7.8 km'],
  ])('%d m reads %s in Italian, %s in English', (metres, italian, english) => {
    expect(distanceLabel(metres, 'it-IT')).toBe(italian);
    expect(distanceLabel(metres, 'en-GB')).toBe(english);
  });
});

describe('byDistance', () => {
  it('puts the nearest first and keeps the order of places equally far', () => {
    const at = (name: string, latitude: number) => ({ name, location: { ...centre, latitude } });
    const places = [at('far', 45.6), at('twin 1', 45.5), at('here', centre.latitude), at('twin 2', 45.5)];
    const sorted = byDistance(places, centre);
    expect(sorted.map(({ item }) => item.name)).toEqual(['here', 'twin 1', 'twin 2', 'far']);
    expect(sorted[0]?.metres).toBe(0);
  });
});

import { fixCamera } from './fixCamera';

const SPAN = { latitudeDelta: 0.01, longitudeDelta: 0.01 };
const DUOMO = { latitude: 45.4641, longitude: 9.1919 };
const at = (latitude: number, longitude: number) => ({ location: { latitude, longitude } });

describe("the camera for the user's position", () => {
  it.each([
    ['a place in the close view', [at(45.466, 9.193), at(45.55, 9.3)]],
    ['a place on its edge', [at(45.4691, 9.1969)]],
    ['no place at all (nothing to widen to)', []],
  ])('stays close round the user with %s', (_, places) => {
    expect(fixCamera(DUOMO, places, SPAN)).toEqual({
      kind: 'region',
      region: { ...DUOMO, ...SPAN },
    });
  });

  it('widens to the user and the three nearest places when none is in the close view', () => {
    const places = [
      at(45.52, 9.25),
      at(45.48, 9.21),
      at(45.41, 9.1),
      at(45.47, 9.2),
      at(45.45, 9.17),
    ];
    expect(fixCamera(DUOMO, places, SPAN)).toEqual({
      kind: 'fit',
      points: [
        DUOMO,
        { latitude: 45.47, longitude: 9.2 },
        { latitude: 45.48, longitude: 9.21 },
        { latitude: 45.45, longitude: 9.17 },
      ],
    });
  });

  it('widens to the one place there is', () => {
    expect(fixCamera(DUOMO, [at(45.52, 9.25)], SPAN)).toEqual({
      kind: 'fit',
      points: [DUOMO, { latitude: 45.52, longitude: 9.25 }],
    });
  });
});

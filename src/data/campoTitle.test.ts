import { campoLabel, campoNames, campoTitle, sharedTitles } from './campoTitle';
import { campiStatic, campiStaticNew } from './seeds';

describe("a place's name on its pin and its card", () => {
  it.each([
    ['street sport', campiStatic, true],
    ['municipal facilities', campiStaticNew, false],
  ])('tells every place of the shipped %s list apart', (_list, campi, isStreetSport) => {
    const shared = sharedTitles(campi, isStreetSport);
    const labels = campi.map((campo) => campoLabel(campo, isStreetSport, shared));
    expect(new Set(labels).size).toBe(campi.length);
  });

  it('adds the street address to a generic facility name, and nothing to a unique one', () => {
    const shared = sharedTitles(campiStaticNew, false);
    const generic = campiStaticNew.find((campo) => campo.specificaLocalita === 'Impianto Sportivo');
    const unique = campiStaticNew.find((campo) => !shared.has(campoTitle(campo, false)));
    expect(generic && campoLabel(generic, false, shared)).toBe(
      `Impianto Sportivo, ${generic?.name}`,
    );
    expect(unique && campoLabel(unique, false, shared)).toBe(unique?.specificaLocalita);
  });

  it('names a facility without a name of its own once, by its address', () => {
    const saini = campiStaticNew.find(
      (campo) => campo.specificaLocalita === 'Centro Sportivo Saini',
    );
    const unnamed = saini && { ...saini, specificaLocalita: undefined };
    expect(saini && campoNames(saini, false)).toEqual(['Centro Sportivo Saini', saini?.name]);
    expect(unnamed && campoNames(unnamed, false)).toEqual([saini?.name]);
  });
});

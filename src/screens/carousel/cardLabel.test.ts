import { campoLabel, sharedTitles } from '../../data/campoTitle';
import { campiStatic, campiStaticNew } from '../../data/seeds';
import type { OpenState } from '../../data/openNow';
import type { Campo } from '../../data/types';
import { cardLabel } from './cardLabel';

describe("a card's name for a screen reader", () => {
  const fallaci = campiStatic.find((campo) => campo.name === 'giardino Fallaci Oriana');
  const generic = campiStaticNew.find((campo) => campo.specificaLocalita === 'Impianto Sportivo');

  it.each<[string, Campo | undefined, boolean, OpenState | undefined, string]>([
    [
      'a park, open',
      fallaci,
      true,
      'open',
      'giardino Fallaci Oriana, area verde di via Crivelli - Quadronno, Calcio a 7, Volley, Basket, Aperto ora',
    ],
    [
      'a park, closed',
      fallaci,
      true,
      'closed',
      'giardino Fallaci Oriana, area verde di via Crivelli - Quadronno, Calcio a 7, Volley, Basket, Chiuso ora',
    ],
    [
      'a facility, whose hours the card does not read',
      generic,
      false,
      undefined,
      `Impianto Sportivo, ${generic?.name}, ${generic?.services.join(', ')}`,
    ],
  ])('reads %s as name, address, sports and open now', (_case, campo, street, aperto, label) => {
    expect(campo && cardLabel(campo, street, aperto)).toBe(label);
  });

  it.each([
    ['street sport', campiStatic, true],
    ['municipal facilities', campiStaticNew, false],
  ])("starts with its pin's name for every shipped place of %s", (_list, campi, street) => {
    const shared = sharedTitles(campi, street);
    for (const campo of campi) {
      expect(
        cardLabel(campo, street, 'open').startsWith(`${campoLabel(campo, street, shared)}, `),
      ).toBe(true);
    }
  });
});

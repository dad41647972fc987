import { categoryColor, Theme } from './theme';

/** WCAG's relative luminance of an opaque "#rrggbb" colour. */
function luminance(colour: string): number {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(text: string, background: string): number {
  const [light, dark] = [luminance(text), luminance(background)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

const NORMAL = 4.5;
const LARGE = 3;

// Each text colour with every background it is drawn on, and the least contrast it needs.
const PAIRS: [where: string, text: string, background: string, least: number][] = [
  [
    'links and names of a Street Sport card, the picker, a bubble',
    Theme.mainColor,
    Theme.white,
    NORMAL,
  ],
  [
    'links and names of a municipal card, the picker, a bubble',
    Theme.secondText,
    Theme.white,
    NORMAL,
  ],
  ['a pressed row of a Street Sport card', Theme.mainColor, Theme.pressed, NORMAL],
  ['a pressed row of a municipal card', Theme.secondText, Theme.pressed, NORMAL],
  ["a card's details", Theme.textHeader, Theme.white, NORMAL],
  ["an unselected card's title", Theme.textHeader, Theme.unselected, NORMAL],
  [
    "the selected Street Sport card's title, the chosen sport",
    Theme.white,
    Theme.mainColor,
    NORMAL,
  ],
  ["the selected municipal card's title, the chosen sport", Theme.white, Theme.secondText, NORMAL],
  ['open now', Theme.open, Theme.white, NORMAL],
  ['closed now', Theme.closed, Theme.white, NORMAL],
  ["the wizard's and the update bar's texts", Theme.white, Theme.darkBlue, NORMAL],
  ["the wizard's highlighted words", Theme.highlight, Theme.darkBlue, NORMAL],
  ["the wizard's main action", Theme.darkBlue, Theme.highlight, NORMAL],
  ["the wizard's main action, pressed", Theme.darkBlue, Theme.highlightPressed, NORMAL],
  ["a sport chosen in the wizard's lists", Theme.white, Theme.marked, NORMAL],
  ['a dialog title', Theme.dialogTitle, Theme.white, LARGE],
  ["a dialog's message", Theme.dialogText, Theme.white, NORMAL],
  ["a dialog's action", Theme.mainColor, Theme.white, NORMAL],
];

describe('the palette', () => {
  it.each(PAIRS)('reads: %s', (_, text, background, least) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(least);
  });

  it.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['white on white', '#ffffff', '#ffffff', 1],
    ["the municipal orange's first shade on white", '#ff7100', '#ffffff', 2.76],
  ])('measures contrast as WCAG does: %s', (_, text, background, ratio) => {
    expect(contrast(text, background)).toBeCloseTo(ratio, 2);
  });

  it('gives each category a colour that reads on white', () => {
    for (const isStreetSport of [true, false]) {
      expect(contrast(categoryColor(isStreetSport), Theme.white)).toBeGreaterThanOrEqual(NORMAL);
    }
  });
});

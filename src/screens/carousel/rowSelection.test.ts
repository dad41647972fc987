import { RowSelection } from './rowSelection';

const W = 316;
const COUNT = 10;

type Step =
  | ['gesture']
  | ['lift', number]
  | ['placed', number]
  | ['scroll', number, number]
  | ['rest', number];

/** Runs the steps on a fresh row; returns the cards they selected, in order. */
function run(steps: readonly Step[]): number[] {
  const row = new RowSelection(W);
  const selected: number[] = [];
  for (const step of steps) {
    let card: number | undefined;
    switch (step[0]) {
      case 'gesture':
        row.gestureStarted();
        break;
      case 'placed':
        row.placedAt(step[1]);
        break;
      case 'lift':
        row.lifted(step[1]);
        break;
      case 'scroll':
        card = row.scrolled(step[1], COUNT, step[2]);
        break;
      case 'rest':
        card = row.rested(step[1], COUNT);
        break;
    }
    if (card !== undefined) selected.push(card);
  }
  return selected;
}

describe('the row selects only by a gesture', () => {
  it.each<[string, Step[], number[]]>([
    [
      "the app's move to a far card, its snap back and its rest select nothing",
      [
        ['placed', 20],
        ['scroll', 20 * W, 0],
        ['scroll', 3 * W, 11],
        ['scroll', 3 * W, 200],
        ['rest', 3 * W],
      ],
      [],
    ],
    [
      'a relayout or a shorter list after a gesture has ended selects nothing',
      [['placed', 0], ['gesture'], ['scroll', W, 0], ['rest', W], ['scroll', 0, 500], ['rest', 0]],
      [1, 1],
    ],
    [
      'a gesture selects the card it moves onto once, and its rest there adds nothing new',
      [
        ['placed', 0],
        ['gesture'],
        ['scroll', 0.3 * W, 0],
        ['scroll', 0.6 * W, 150],
        ['scroll', W, 300],
        ['rest', W],
      ],
      [1, 1],
    ],
    [
      'of two events 50 ms apart only the first can act; the rest still finds the card',
      [['placed', 0], ['gesture'], ['scroll', 1.2 * W, 0], ['scroll', 2 * W, 50], ['rest', 2 * W]],
      [1, 2],
    ],
    [
      'a gesture that starts on the card the app placed acts only once it leaves it',
      [['placed', 4], ['gesture'], ['scroll', 4.2 * W, 0], ['scroll', 5 * W, 150], ['rest', 5 * W]],
      [5, 5],
    ],
    [
      'exactly two and a half cards is card 3; overscroll at either end keeps the end card',
      [['gesture'], ['scroll', 2.5 * W, 0], ['scroll', -40, 150], ['scroll', 30 * W, 300]],
      [3, 0, 9],
    ],
    [
      "the app's move during a gesture ends it",
      [['gesture'], ['scroll', W, 0], ['placed', 7], ['scroll', 7 * W, 150], ['rest', 7 * W]],
      [1],
    ],
    [
      'a fling thrown two cards on from where the finger lifted is held to the next card',
      [
        ['placed', 4],
        ['gesture'],
        ['lift', 4.5 * W],
        ['scroll', 5.2 * W, 0],
        ['scroll', 5.6 * W, 150],
        ['rest', 6 * W],
      ],
      [5, 5],
    ],
    [
      'lifted right on a card, a fling may go one card either way, and no further',
      [['placed', 4], ['gesture'], ['lift', 4 * W], ['rest', 2 * W]],
      [3],
    ],
    [
      'a drag with the finger down crosses as many cards as it likes',
      [
        ['placed', 0],
        ['gesture'],
        ['scroll', W, 0],
        ['scroll', 3 * W, 150],
        ['lift', 3 * W],
        ['rest', 3 * W],
      ],
      [1, 3, 3],
    ],
    [
      'a tap that moves nothing rests at once: later moves of the app select nothing',
      [['gesture'], ['rest', 0], ['scroll', 6 * W, 150], ['rest', 6 * W]],
      [0],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('an empty row selects nothing, whatever the gesture', () => {
    const row = new RowSelection(W);
    row.gestureStarted();
    expect(row.scrolled(W, 0, 0)).toBeUndefined();
    expect(row.rested(W, 0)).toBeUndefined();
  });
});

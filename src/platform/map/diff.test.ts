import { diffByKey } from './diff';

const item = (key: string, label = key) => ({ key, label });
const shownAs = (...keys: string[]) => new Map(keys.map((key) => [key, key]));

describe('diffByKey', () => {
  it.each([
    ['draws everything on an empty map', shownAs(), ['a', 'b'], ['a', 'b'], []],
    ['leaves kept keys alone', shownAs('a', 'b'), ['b', 'a'], [], []],
    ['swaps the keys that changed', shownAs('a', 'b', 'c'), ['c', 'd', 'a'], ['d'], ['b']],
    ['clears the map for an empty list', shownAs('a', 'b'), [], [], ['a', 'b']],
  ])('%s', (_, shown, next, added, removed) => {
    const changes = diffByKey(
      shown,
      next.map((key) => item(key)),
    );
    expect(changes.added.map(({ key }) => key)).toEqual(added);
    expect(changes.removed).toEqual(removed);
  });

  it('adds a repeated key once, as its first entry', () => {
    const changes = diffByKey(shownAs(), [item('a', 'first'), item('a', 'second')]);
    expect(changes.added).toEqual([item('a', 'first')]);
  });
});

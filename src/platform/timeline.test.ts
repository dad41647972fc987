import { markMoment } from './timeline';

describe('the start timeline', () => {
  const kept = globalThis.performance;
  const timeline = (value: unknown) =>
    Object.defineProperty(globalThis, 'performance', { value, configurable: true });
  afterEach(() => timeline(kept));

  it('sets a mark by the name of the moment', () => {
    const mark = jest.fn();
    timeline({ mark });
    markMoment('map:laid-out');
    expect(mark).toHaveBeenCalledWith('map:laid-out');
  });

  it.each([
    ['no timeline', undefined],
    ['a timeline without marks', {}],
  ])('does without on %s', (_, value) => {
    timeline(value);
    expect(() => markMoment('corvana:load-end')).not.toThrow();
  });
});

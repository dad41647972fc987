import { throttle } from './throttle';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(0);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Calls `wrapper` at each of `times` (ms from the start) and returns when the operation ran. */
function timeline(
  times: readonly number[],
  wait: number,
  leading: boolean,
  tail = wait * 3,
): { runs: number[]; args: number[] } {
  const runs: number[] = [];
  const args: number[] = [];
  const wrapper = throttle(
    (at: number) => {
      runs.push(Date.now());
      args.push(at);
    },
    wait,
    undefined,
    leading,
  );
  let clock = 0;
  for (const at of times) {
    jest.advanceTimersByTime(at - clock);
    clock = at;
    wrapper(at);
  }
  jest.advanceTimersByTime(tail);
  return { runs, args };
}

describe('throttle, leading', () => {
  it.each([
    [
      [0, 250, 560],
      [0, 560],
    ],
    [[0, 250, 500], [0]],
    [
      [0, 300],
      [0, 300],
    ],
    [[0, 299], [0]],
  ])('calls at %j run the operation at %j', (times, runs) => {
    expect(timeline(times, 300, true).runs).toEqual(runs);
  });

  it('runs once for calls every 200 ms with a wait of 300, however long they go on', () => {
    const times = Array.from({ length: 50 }, (_, i) => i * 200);
    expect(timeline(times, 300, true).runs).toEqual([0]);
  });

  it('runs at once again after an expiry has found the quiet period over', () => {
    const { runs } = timeline([0, 100, 1000, 1100, 1350], 300, true);
    expect(runs).toEqual([0, 1000]);
  });

  it("returns the last run's result, also from the calls it drops", () => {
    let n = 0;
    const wrapper = throttle(() => ++n, 300);
    expect(wrapper()).toBe(1);
    jest.advanceTimersByTime(100);
    expect(wrapper()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(wrapper()).toBe(2);
  });

  it('leaves no run for the end of the quiet period', () => {
    const fn = jest.fn();
    const wrapper = throttle(fn, 300);
    wrapper();
    wrapper();
    jest.runAllTimers();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('throttle, trailing', () => {
  it("runs once, wait after the burst's last call, with that call's arguments", () => {
    expect(timeline([0, 100], 300, false)).toEqual({ runs: [400], args: [100] });
  });

  it('returns undefined until the first run', () => {
    const wrapper = throttle(() => 'done', 300, undefined, false);
    expect(wrapper()).toBeUndefined();
    jest.advanceTimersByTime(300);
    expect(wrapper()).toBe('done');
  });

  it('keeps the arguments of a call made by the run itself for the next expiry', () => {
    const seen: number[] = [];
    const wrapper: (n: number) => void = throttle(
      (n: number) => {
        seen.push(n);
        if (n === 1) wrapper(2);
      },
      300,
      undefined,
      false,
    );
    wrapper(1);
    jest.advanceTimersByTime(300);
    expect(seen).toEqual([1]);
    jest.advanceTimersByTime(300);
    expect(seen).toEqual([1, 2]);
  });
});

describe('throttle, context', () => {
  it.each([true, false])('runs on the context passed to throttle (leading %s)', (leading) => {
    const wizard = { label: 'wizard' };
    const wrapper = throttle(
      function (this: { label: string }) {
        return this.label;
      },
      300,
      wizard,
      leading,
    );
    const other = { label: 'other', wrapper };
    other.wrapper();
    jest.advanceTimersByTime(300);
    expect(other.wrapper()).toBe('wizard');
  });

  it("runs on the call's own context when none was passed", () => {
    const card = {
      label: 'card',
      read: throttle(function (this: { label: string }) {
        return this.label;
      }, 300),
    };
    expect(card.read()).toBe('card');
  });
});

describe('throttle and a clock that goes back', () => {
  it('ends the quiet period at the next expiry', () => {
    const fn = jest.fn();
    const wrapper = throttle(fn, 300);
    wrapper();
    jest.advanceTimersByTime(200);
    wrapper();
    jest.setSystemTime(-5000);
    // Measured naively the quiet period would now last 5 s more; the expiry ends it instead.
    jest.advanceTimersByTime(100);
    expect(jest.getTimerCount()).toBe(0);
    wrapper();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('runs a trailing call at the expiry that finds the clock gone back', () => {
    const fn = jest.fn();
    const wrapper = throttle(fn, 300, undefined, false);
    wrapper('a');
    jest.advanceTimersByTime(100);
    wrapper('b');
    jest.setSystemTime(-5000);
    jest.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenLastCalledWith('b');
  });
});

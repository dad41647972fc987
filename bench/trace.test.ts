import { profileOf, type TraceEvent } from './trace';

const PAGE = { pid: 7, tid: 1 };
const WORKER = { pid: 7, tid: 2 };
const START = 5_000_000;
/** A trace timestamp, `ms` after the navigation started. */
const at = (ms: number) => START + ms * 1000;

const complete = (name: string, from: number, to: number, data?: Record<string, unknown>) => ({
  name,
  ph: 'X',
  ts: at(from),
  dur: (to - from) * 1000,
  ...PAGE,
  args: data && { data },
});
const instant = (name: string, ms: number, data: Record<string, unknown>, thread = PAGE) => ({
  name,
  ph: 'I',
  ts: at(ms),
  ...thread,
  args: { data },
});

/**
 * A small load: the page and its script, a task evaluating the script (with compile and one of
 * V8's interrupts in it), a 300 ms timer, a pin picture, the ready mark, and work past it; the
 * service worker busy beside. Written out of time order, as traces are.
 */
const events: TraceEvent[] = [
  instant('bench:ready', 500, { navigationId: 'load' }),
  { name: 'thread_name', ph: 'M', ts: 0, ...PAGE, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, ...WORKER, args: { name: 'ServiceWorker thread' } },
  // The blank page the tab opened with, before the load.
  instant('navigationStart', -2000, { navigationId: 'blank' }),
  instant('navigationStart', 0, { navigationId: 'load' }),
  instant('ResourceSendRequest', 1, {
    requestId: 'doc',
    url: 'http://h/',
    resourceType: 'Document',
  }),
  instant('ResourceFinish', 20, { requestId: 'doc', encodedDataLength: 2000 }),
  instant('ResourceSendRequest', 10, {
    requestId: 's',
    url: 'http://h/main.js',
    resourceType: 'Script',
  }),
  instant('ResourceFinish', 50, { requestId: 's', encodedDataLength: 90_000 }),
  complete('V8.CompileCode', 70, 90),
  complete('RunTask', 60, 160),
  complete('V8.BytecodeBudgetInterrupt', 100, 110),
  complete('EvaluateScript', 60, 150, { url: 'http://h/main.js' }),
  instant('TimerInstall', 155, { frame: 'f', timerId: 1, timeout: 300 }),
  instant('TimerInstall', 156, { frame: 'f', timerId: 2, timeout: 0 }),
  complete('RunTask', 200, 202),
  complete('TimerFire', 200, 201, { frame: 'f', timerId: 2 }),
  complete('RunTask', 470, 480),
  complete('TimerFire', 470, 475, { frame: 'f', timerId: 1 }),
  instant('ResourceSendRequest', 478, {
    requestId: 'p',
    url: 'http://h/pin/Basket.png',
    resourceType: 'Image',
  }),
  complete('RunTask', 600, 700),
  { name: 'RunTask', ph: 'X', ts: at(200), dur: 60_000, ...WORKER },
  instant('ResourceSendRequest', 210, { requestId: 'w', url: 'http://h/a.png' }, WORKER),
];

const profile = profileOf(events, {
  readyMark: 'bench:ready',
  landmarks: [{ label: 'first pin', url: /\/pin\// }],
  pageTimings: [{ name: 'app:restored', entryType: 'mark', startTime: 300, duration: 0 }],
});

describe('where the time of a traced load goes', () => {
  it('counts from the start of the navigation that left the ready mark', () => {
    expect(profile.readyMs).toBe(500);
  });

  it("splits the main thread's time by kind, an event without one taking its parent's", () => {
    expect(profile.total).toEqual({
      'parse HTML': 0,
      'parse & compile': 20,
      // The evaluation's own 60 ms, and the interrupt inside it.
      'script evaluation': 70,
      'other JS': 6,
      'style & layout': 0,
      'paint & composite': 0,
      'garbage collection': 0,
      // The tasks' own time around what they ran.
      'other browser work': 16,
      idle: 388,
    });
  });

  it("ends phases at the load's landmarks and the page's marks, in time order", () => {
    expect(profile.phases.map(({ until, from, to }) => [until, from, to])).toEqual([
      ['HTML received', 0, 20],
      ['scripts received', 20, 50],
      ['scripts evaluated', 50, 150],
      ['mark "app:restored"', 150, 300],
      ['first pin', 300, 478],
      ['ready', 478, 500],
    ]);
    expect(profile.phases[2]?.times).toMatchObject({
      'parse & compile': 20,
      'script evaluation': 70,
      idle: 10,
    });
  });

  it('finds the timers that made the page wait, the long tasks and the scripts they ran', () => {
    expect(profile.waits).toEqual([{ timeout: 300, set: 155, fired: 470 }]);
    expect(profile.longTasks).toEqual([
      {
        start: 60,
        duration: 100,
        times: [
          ['script evaluation', 70],
          ['parse & compile', 20],
          ['other browser work', 10],
        ],
        scripts: ['http://h/main.js'],
      },
    ]);
    expect(profile.scripts).toEqual([
      { url: 'http://h/main.js', type: 'Script', sent: 10, finished: 50, bytes: 90_000 },
    ]);
    expect(profile.received).toEqual({ count: 2, bytes: 92_000 });
  });

  it("tells the service worker's work apart from the page's", () => {
    expect(profile.worker).toEqual({ busy: 60, requests: 1 });
  });

  it('refuses a trace without the ready mark', () => {
    expect(() =>
      profileOf(events.slice(1), { readyMark: 'bench:ready', landmarks: [], pageTimings: [] }),
    ).toThrow(/bench:ready/);
  });
});

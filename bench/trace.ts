/**
 * Where the time of one page load goes, read from a Chromium performance trace (the
 * devtools.timeline, v8 and blink.user_timing categories): the main thread's time from the
 * navigation to the ready mark, by kind of work and by phase between landmarks, the requests of
 * the page and its scripts, the long tasks, the timers that made it wait, and the service
 * worker's work. Times are in milliseconds from the navigation's start, as `performance.now()`.
 */

export interface TraceEvent {
  name: string;
  ph: string;
  /** Microseconds. */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> } & Record<string, unknown>;
}

/** A moment of the load worth naming: the first request for an address of this pattern. */
export interface RequestLandmark {
  label: string;
  url: RegExp;
}

/** A mark or measure the page set (`performance.getEntriesByType`). */
export interface PageTiming {
  name: string;
  entryType: string;
  startTime: number;
  duration: number;
}

export const KINDS = [
  'parse HTML',
  'parse & compile',
  'script evaluation',
  'other JS',
  'style & layout',
  'paint & composite',
  'garbage collection',
  'other browser work',
  'idle',
] as const;
export type Kind = (typeof KINDS)[number];

/**
 * The kind of an event's own time, by its name; an event of no kind here takes the kind of its
 * nearest ancestor that has one (V8's interrupts inside a function call are that call's JS).
 * "script evaluation" is the first run of a script's top level: for the app's bundle, the
 * evaluation of its modules.
 */
const KIND_OF: [Kind, RegExp][] = [
  ['parse HTML', /^ParseHTML$/],
  [
    'parse & compile',
    /^(V8\.(Parse|PreParse|Compile|CollectSourcePositions|Deserialize|Maglev|FinalizeMaglev|Turbofan|OptimizeConcurrent|ScriptCompiler)|v8\.(compile|compileModule|parseOnBackground|deserialize|produceCache)|FlushInstructionCache)/,
  ],
  ['garbage collection', /GC|Scavenge|^V8\.GC/],
  ['script evaluation', /^(EvaluateScript|v8\.run|v8\.evaluateModule)$/],
  [
    'other JS',
    /^(FunctionCall|v8\.callFunction|TimerFire|EventDispatch|RunMicrotasks|FireAnimationFrame|FireIdleCallback|v8\.callModuleMethod|XHRReadyStateChange|XHRLoad)$/,
  ],
  [
    'style & layout',
    /^(UpdateLayoutTree|Layout|RecalculateStyles|ParseAuthorStyleSheet|InvalidateLayout|ScheduleStyleRecalculation|HitTest)$/,
  ],
  [
    'paint & composite',
    /^(Paint|PrePaint|Layerize|Commit|UpdateLayer|CompositeLayers|PaintImage|Decode Image|ImageDecodeTask|Decode LazyPixelRef)$/,
  ],
];

const kindOf = (name: string): Kind | undefined =>
  KIND_OF.find(([, pattern]) => pattern.test(name))?.[0];

export type Times = Record<Kind, number>;

const noTimes = (): Times => Object.fromEntries(KINDS.map((kind) => [kind, 0])) as unknown as Times;

export interface Phase {
  /** The landmark it ends at. */
  until: string;
  from: number;
  to: number;
  times: Times;
}

export interface Request {
  url: string;
  /** Chromium's resource type: Document, Script, Image… */
  type: string;
  sent: number;
  /** Ended, with the bytes it brought; undefined when it had not ended by the ready moment. */
  finished?: number;
  bytes: number;
}

export interface Wait {
  timeout: number;
  set: number;
  fired: number;
}

export interface LongTask {
  start: number;
  duration: number;
  /** The kinds that took most of it, largest first. */
  times: [Kind, number][];
  /** The scripts whose top level ran in it. */
  scripts: string[];
}

export interface Profile {
  readyMs: number;
  firstContentfulPaint?: number;
  landmarks: { label: string; at: number }[];
  phases: Phase[];
  total: Times;
  documents: Request[];
  scripts: Request[];
  /** All the page's requests that ended before the ready moment, their bytes as received. */
  received: { count: number; bytes: number };
  waits: Wait[];
  longTasks: LongTask[];
  worker: { busy: number; requests: number };
  pageTimings: PageTiming[];
}

/** A stretch of one event's own time, its children's left out. */
interface Slice {
  start: number;
  end: number;
  kind: Kind;
}

const LONG_TASK_MS = 50;
/** Shorter timers are the scheduling of work, not a wait. */
const WAIT_MS = 50;
const TOP_KINDS = 3;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const number = (value: unknown): number => (typeof value === 'number' ? value : NaN);

/** The renderer's main thread that holds the ready mark, and the mark's navigation. */
function pageThread(events: readonly TraceEvent[], readyMark: string) {
  const ready = events.find((event) => event.name === readyMark);
  if (!ready) throw new Error(`the trace holds no ${readyMark} mark`);
  const navigationId = text(ready.args?.data?.navigationId);
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.pid === ready.pid &&
      text(event.args?.data?.navigationId) === navigationId,
  );
  if (!start) throw new Error(`the trace holds no start of the navigation ${navigationId}`);
  return { pid: ready.pid, tid: ready.tid, start: start.ts, ready: ready.ts };
}

function threadOf(events: readonly TraceEvent[], pid: number, name: string): number | undefined {
  return events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.pid === pid &&
      event.args?.name === name,
  )?.tid;
}

interface Node {
  event: TraceEvent;
  start: number;
  end: number;
  kind: Kind | undefined;
  children: Node[];
}

/** The complete events of a thread as a tree, children inside their parents. */
function tree(events: readonly TraceEvent[], toMs: (ts: number) => number): Node[] {
  const nodes = events
    .filter((event) => event.ph === 'X' && event.dur !== undefined)
    .map((event) => ({
      event,
      start: toMs(event.ts),
      end: toMs(event.ts + (event.dur ?? 0)),
      kind: kindOf(event.name),
      children: [] as Node[],
    }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const roots: Node[] = [];
  const open: Node[] = [];
  for (const node of nodes) {
    while (open.length > 0 && (open.at(-1) as Node).end <= node.start) open.pop();
    const parent = open.at(-1);
    if (parent) {
      // Rounded timestamps can let a child end a hair after its parent.
      node.end = Math.min(node.end, parent.end);
      parent.children.push(node);
    } else {
      roots.push(node);
    }
    open.push(node);
  }
  return roots;
}

/** Each event's own time as slices, of its kind or its nearest ancestor's. */
function slices(roots: readonly Node[]): Slice[] {
  const out: Slice[] = [];
  const walk = (node: Node, inherited: Kind | undefined) => {
    const kind = node.kind ?? inherited;
    let at = node.start;
    for (const child of node.children) {
      if (child.start > at)
        out.push({ start: at, end: child.start, kind: kind ?? 'other browser work' });
      walk(child, kind);
      at = Math.max(at, child.end);
    }
    if (node.end > at) out.push({ start: at, end: node.end, kind: kind ?? 'other browser work' });
  };
  for (const root of roots) walk(root, undefined);
  return out;
}

function timesWithin(all: readonly Slice[], from: number, to: number): Times {
  const times = noTimes();
  let busy = 0;
  for (const slice of all) {
    const overlap = Math.min(slice.end, to) - Math.max(slice.start, from);
    if (overlap <= 0) continue;
    times[slice.kind] += overlap;
    busy += overlap;
  }
  times.idle = Math.max(0, to - from - busy);
  return times;
}

function topKinds(times: Times): [Kind, number][] {
  return (Object.entries(times) as [Kind, number][])
    .filter(([kind, ms]) => kind !== 'idle' && ms > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP_KINDS);
}

function scriptsRun(node: Node): string[] {
  const own = node.event.name === 'EvaluateScript' ? [text(node.event.args?.data?.url)] : [];
  return [...own, ...node.children.flatMap(scriptsRun)].filter((url) => url !== '');
}

function requests(
  events: readonly TraceEvent[],
  pid: number,
  tid: number,
  toMs: (ts: number) => number,
  readyMs: number,
): Request[] {
  const byId = new Map<string, Request>();
  for (const event of events) {
    if (event.pid !== pid || event.tid !== tid) continue;
    const data = event.args?.data ?? {};
    const id = text(data.requestId);
    if (event.name === 'ResourceSendRequest' && !byId.has(id)) {
      byId.set(id, {
        url: text(data.url),
        type: text(data.resourceType),
        sent: toMs(event.ts),
        bytes: 0,
      });
    } else if (event.name === 'ResourceFinish') {
      const request = byId.get(id);
      if (request && toMs(event.ts) <= readyMs) {
        request.finished = toMs(event.ts);
        request.bytes = number(data.encodedDataLength) || 0;
      }
    }
  }
  return [...byId.values()].filter((request) => request.sent <= readyMs);
}

function waits(
  events: readonly TraceEvent[],
  pid: number,
  tid: number,
  toMs: (ts: number) => number,
  readyMs: number,
): Wait[] {
  const set = new Map<string, { timeout: number; set: number }>();
  const found: Wait[] = [];
  for (const event of events) {
    if (event.pid !== pid || event.tid !== tid) continue;
    const data = event.args?.data ?? {};
    // Timer ids are per frame: the frame goes in the key.
    const key = `${text(data.frame)}|${number(data.timerId)}`;
    const at = toMs(event.ts);
    if (event.name === 'TimerInstall' && at >= 0) {
      set.set(key, { timeout: number(data.timeout), set: at });
    } else if (event.name === 'TimerFire' && at <= readyMs) {
      const timer = set.get(key);
      if (timer && timer.timeout >= WAIT_MS) found.push({ ...timer, fired: at });
      // An interval fires again; only its first wait counts.
      set.delete(key);
    }
  }
  return found;
}

/**
 * The profile of the load whose page left `readyMark`. `landmarks` name app moments seen in the
 * requests; the page's own marks become landmarks too, so phases follow marks added later.
 */
export function profileOf(
  traceEvents: readonly TraceEvent[],
  options: { readyMark: string; landmarks: readonly RequestLandmark[]; pageTimings: PageTiming[] },
): Profile {
  // A trace is written thread by thread, not in time order.
  const events = [...traceEvents].sort((a, b) => a.ts - b.ts);
  const page = pageThread(events, options.readyMark);
  const toMs = (ts: number) => (ts - page.start) / 1000;
  const readyMs = toMs(page.ready);
  const inWindow = (at: number) => at >= 0 && at <= readyMs;

  const main = events.filter((event) => event.pid === page.pid && event.tid === page.tid);
  const roots = tree(main, toMs).filter((root) => root.end > 0 && root.start < readyMs);
  const all = slices(roots);

  const pageRequests = requests(events, page.pid, page.tid, toMs, readyMs);
  const documents = pageRequests.filter((request) => request.type === 'Document');
  const scripts = pageRequests.filter((request) => request.type === 'Script');
  const ended = pageRequests.filter((request) => request.finished !== undefined);

  const evaluations = roots
    .flatMap(function evaluated(node): Node[] {
      return node.event.name === 'EvaluateScript' && text(node.event.args?.data?.url) !== ''
        ? [node]
        : node.children.flatMap(evaluated);
    })
    .filter((node) => inWindow(node.end));

  const landmarks: { label: string; at: number }[] = [];
  const firstDocument = documents[0];
  if (firstDocument?.finished !== undefined) {
    landmarks.push({ label: 'HTML received', at: firstDocument.finished });
  }
  const scriptsEnded = scripts.map((script) => script.finished ?? NaN).filter(Number.isFinite);
  if (scriptsEnded.length > 0) {
    landmarks.push({ label: 'scripts received', at: Math.max(...scriptsEnded) });
  }
  if (evaluations.length > 0) {
    landmarks.push({
      label: 'scripts evaluated',
      at: Math.max(...evaluations.map((node) => node.end)),
    });
  }
  for (const { label, url } of options.landmarks) {
    const first = pageRequests.find((request) => url.test(request.url));
    if (first) landmarks.push({ label, at: first.sent });
  }
  for (const mark of options.pageTimings) {
    if (mark.entryType === 'mark' && inWindow(mark.startTime)) {
      landmarks.push({ label: `mark "${mark.name}"`, at: mark.startTime });
    }
  }
  landmarks.sort((a, b) => a.at - b.at);
  landmarks.push({ label: 'ready', at: readyMs });

  const phases: Phase[] = [];
  let from = 0;
  for (const landmark of landmarks) {
    phases.push({
      until: landmark.label,
      from,
      to: landmark.at,
      times: timesWithin(all, from, landmark.at),
    });
    from = landmark.at;
  }

  const longTasks = roots
    .filter((root) => inWindow(root.start) && root.end - root.start >= LONG_TASK_MS)
    .sort((a, b) => b.end - b.start - (a.end - a.start))
    .map((root) => ({
      start: root.start,
      duration: root.end - root.start,
      times: topKinds(timesWithin(slices([root]), root.start, root.end)),
      scripts: scriptsRun(root),
    }));

  const paint = events.find(
    (event) =>
      event.name === 'firstContentfulPaint' && event.pid === page.pid && inWindow(toMs(event.ts)),
  );

  const workerTid = threadOf(events, page.pid, 'ServiceWorker thread');
  const workerEvents =
    workerTid === undefined
      ? []
      : events.filter((event) => event.pid === page.pid && event.tid === workerTid);
  const workerBusy = tree(workerEvents, toMs).reduce(
    (sum, root) => sum + Math.max(0, Math.min(root.end, readyMs) - Math.max(root.start, 0)),
    0,
  );
  const workerRequests =
    workerTid === undefined ? [] : requests(events, page.pid, workerTid, toMs, readyMs);

  return {
    readyMs,
    firstContentfulPaint: paint ? toMs(paint.ts) : undefined,
    landmarks,
    phases,
    total: timesWithin(all, 0, readyMs),
    documents,
    scripts,
    received: {
      count: ended.length,
      bytes: ended.reduce((sum, request) => sum + request.bytes, 0),
    },
    waits: waits(events, page.pid, page.tid, toMs, readyMs),
    longTasks,
    worker: { busy: workerBusy, requests: workerRequests.length },
    pageTimings: options.pageTimings,
  };
}

/** The lines that tell where the time of traced loads went (see trace.ts), pages side by side. */
import { table } from './table';
import { KINDS, type Kind, type Profile } from './trace';

export interface Traced {
  /** The page's name in the report. */
  name: string;
  profile: Profile;
}

/** Column heads of the phase tables, which hold every kind. */
const SHORT: Record<Kind, string> = {
  'parse HTML': 'HTML',
  'parse & compile': 'compile',
  'script evaluation': 'evaluate',
  'other JS': 'JS',
  'style & layout': 'layout',
  'paint & composite': 'paint',
  'garbage collection': 'GC',
  'other browser work': 'browser',
  idle: 'idle',
};

const ms = (value: number | undefined) => (value === undefined ? '–' : value.toFixed(0));
const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const fileOf = (url: string) => new URL(url).pathname.split('/').pop() ?? url;

function landmarks(pages: readonly Traced[]): string[] {
  const labels: string[] = [];
  for (const { profile } of pages) {
    for (const { label } of profile.landmarks) if (!labels.includes(label)) labels.push(label);
  }
  const at = (profile: Profile, label: string) =>
    profile.landmarks.find((landmark) => landmark.label === label)?.at;
  const rows = labels.map((label) => [
    label,
    ...pages.map(({ profile }) => ms(at(profile, label))),
  ]);
  rows.splice(-1, 0, [
    'first contentful paint',
    ...pages.map(({ profile }) => ms(profile.firstContentfulPaint)),
  ]);
  return table(['landmark, ms from the navigation', ...pages.map(({ name }) => name)], rows);
}

function mainThread(pages: readonly Traced[]): string[] {
  const rows = KINDS.map((kind) => [kind, ...pages.map(({ profile }) => ms(profile.total[kind]))]);
  rows.push(['navigation → ready', ...pages.map(({ profile }) => ms(profile.readyMs))]);
  return table(['main thread, ms', ...pages.map(({ name }) => name)], rows);
}

function phases({ name, profile }: Traced): string[] {
  let from = 'navigation';
  const rows = profile.phases.map((phase) => {
    const row = [`${from} → ${phase.until}`, ms(phase.to - phase.from)];
    from = phase.until;
    return [...row, ...KINDS.map((kind) => ms(phase.times[kind]))];
  });
  return table(
    [`${name}: phase, main thread ms`, 'wall', ...KINDS.map((kind) => SHORT[kind])],
    rows,
  );
}

function requests({ name, profile }: Traced): string {
  const scripts = profile.scripts
    .map(
      (script) =>
        `${fileOf(script.url)} ${kB(script.bytes)} asked at ${ms(script.sent)}, in by ${ms(script.finished)}`,
    )
    .join('; ');
  return (
    `${name}: ${profile.received.count} requests done before ready, ${kB(profile.received.bytes)} ` +
    `as received; scripts: ${scripts || 'none'}`
  );
}

function waits({ name, profile }: Traced): string {
  if (profile.waits.length === 0) return `${name}: none`;
  const each = profile.waits.map(
    (wait) =>
      `${wait.timeout} ms set at ${ms(wait.set)}, fired at ${ms(wait.fired)} ` +
      `(${ms(wait.fired - wait.set - wait.timeout)} ms late)`,
  );
  return `${name}: ${each.join('; ')}`;
}

function longTasks({ name, profile }: Traced, most: number): string[] {
  const lines = profile.longTasks.slice(0, most).map((task) => {
    const kinds = task.times.map(([kind, time]) => `${kind} ${ms(time)}`).join(', ');
    const scripts = task.scripts.length > 0 ? `; runs ${task.scripts.map(fileOf).join(', ')}` : '';
    return `  at ${ms(task.start)}: ${ms(task.duration)} ms (${kinds}${scripts})`;
  });
  const count = profile.longTasks.length;
  const total = profile.longTasks.reduce((sum, task) => sum + task.duration, 0);
  return [
    `${name}: ${count} task${count === 1 ? '' : 's'} of 50 ms or more, ${ms(total)} ms in all`,
    ...lines,
  ];
}

function worker({ name, profile }: Traced): string {
  return profile.worker.requests === 0 && profile.worker.busy === 0
    ? `${name}: none`
    : `${name}: ${ms(profile.worker.busy)} ms busy on its thread, ${profile.worker.requests} requests`;
}

function pageTimings({ name, profile }: Traced): string {
  if (profile.pageTimings.length === 0) return `${name}: none`;
  const each = profile.pageTimings.map((timing) =>
    timing.entryType === 'measure'
      ? `${timing.name} ${ms(timing.startTime)}–${ms(timing.startTime + timing.duration)}`
      : `${timing.name} at ${ms(timing.startTime)}`,
  );
  return `${name}: ${each.join('; ')}`;
}

export function profileReport(pages: readonly Traced[]): string[] {
  return [
    ...landmarks(pages),
    '',
    ...mainThread(pages),
    '',
    `phases: ${KINDS.map((kind) => `${SHORT[kind]} = ${kind}`).join(', ')}`,
    ...pages.flatMap((page) => [...phases(page), '']),
    'requests',
    ...pages.map(requests),
    'fixed waits (timers of 50 ms or more that fired before ready)',
    ...pages.map(waits),
    'long tasks, the longest first',
    ...pages.flatMap((page) => longTasks(page, 6)),
    'service worker during the start',
    ...pages.map(worker),
    'marks and measures the page set (performance.getEntriesByType)',
    ...pages.map(pageTimings),
  ];
}

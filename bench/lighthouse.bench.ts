/**
 * Lighthouse on the web export's Home for a returning user (see lighthouse.ts): the performance,
 * accessibility and best-practices scores and the first and largest paints and blocking time,
 * each the median of three cold runs, and the audits that kept a score below 100 in the run of
 * the median performance.
 */
import { lighthouseRuns, type LighthouseRun } from './lighthouse';
import { serve } from './server';
import { spread } from './stats';
import { DIST, ensureWebBuild, returningUser } from './web';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

const score = (value: number | null) => (value === null ? 'n/a' : String(value));

/** The run whose performance score is the median one. */
function medianRun(runs: readonly LighthouseRun[]): LighthouseRun | undefined {
  const ranked = [...runs].sort(
    (a, b) => (a.scores.performance ?? -1) - (b.scores.performance ?? -1),
  );
  return ranked[Math.floor(ranked.length / 2)];
}

export default async function lighthouseBench(): Promise<void> {
  ensureWebBuild();
  const server = await serve(DIST);
  try {
    const runs = await lighthouseRuns(server.base, returningUser(), CATEGORIES, RUNS);
    const scores = CATEGORIES.map((id) => {
      const known = runs.map((run) => run.scores[id]).filter((value) => value != null);
      const each = runs.map((run) => score(run.scores[id] ?? null)).join(', ');
      return `${id} ${known.length > 0 ? spread(known).median : 'n/a'} (${each})`;
    });
    console.log(
      `lighthouse (mobile, Home of a returning user), median of ${RUNS}: ${scores.join('; ')}`,
    );
    const metrics = (['fcpMs', 'lcpMs', 'tbtMs'] as const).map((key) => {
      const { median, min, max } = spread(runs.map((run) => run[key]));
      return `${key.slice(0, -2).toUpperCase()} ${median.toFixed(0)} ms (${min.toFixed(0)}–${max.toFixed(0)})`;
    });
    console.log(`  ${metrics.join(', ')}`);
    const middle = medianRun(runs);
    for (const id of CATEGORIES) {
      const below = middle?.below[id] ?? [];
      if (below.length > 0) console.log(`  ${id} below 100: ${below.join(', ')}`);
    }
  } finally {
    await server.stop();
  }
}

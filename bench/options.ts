/** What `npm run bench` is asked on its command line: which benches, and how. */

/** What every bench is handed. */
export interface BenchOptions {
  /** `--profile`: record a trace and say where the time goes, in the benches that have one. */
  profile: boolean;
}

/** A command line the runner cannot follow: its message says why, and no stack is needed. */
export class UsageError extends Error {}

const FLAGS = { '--profile': 'profile' } as const satisfies Record<string, keyof BenchOptions>;

/** The words (bench names, or parts of them) and the options of the command line. */
export function parseArgs(args: readonly string[]): { words: string[]; options: BenchOptions } {
  const options: BenchOptions = { profile: false };
  const words: string[] = [];
  for (const arg of args) {
    if (!arg.startsWith('--')) words.push(arg);
    else if (arg in FLAGS) options[FLAGS[arg as keyof typeof FLAGS]] = true;
    else
      throw new UsageError(`unknown option ${arg}; the options: ${Object.keys(FLAGS).join(', ')}`);
  }
  return { words, options };
}

const names = (name: string, word: string) => name.toLowerCase().includes(word.toLowerCase());

/**
 * The benches the words pick, in the order given: those whose name holds one of the words, case
 * ignored; all of them when there are no words. A word that picks none is an error, not a run
 * of nothing.
 */
export function pick(benches: readonly string[], words: readonly string[]): string[] {
  if (words.length === 0) return [...benches];
  const unknown = words.filter((word) => !benches.some((bench) => names(bench, word)));
  if (unknown.length > 0) {
    throw new UsageError(
      `no bench is named like ${unknown.join(', ')}; the benches: ${benches.join(', ')}`,
    );
  }
  return benches.filter((bench) => words.some((word) => names(bench, word)));
}

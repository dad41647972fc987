import type { Options } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Merges records key by key; lists and other values of `over` replace those of `base`. Where
 * `over` changes nothing, `base` itself comes back, so a caller can tell and leave state alone.
 */
export function mergeOptions(base: Options, over: Options | undefined): Options {
  return over ? (deepMerge(base, over) as Options) : base;
}

function deepMerge(base: unknown, over: unknown): unknown {
  if (!isRecord(base) || !isRecord(over)) return over === undefined ? base : over;
  let merged: Record<string, unknown> | undefined;
  for (const [key, value] of Object.entries(over)) {
    const next = deepMerge(base[key], value);
    if (next !== base[key]) (merged ??= { ...base })[key] = next;
  }
  return merged ?? base;
}

/** The options a screen keeps: `sideMenu.left.visible` acts once, as it is applied. */
export function withoutVisible(options: Options): Options {
  const left = options.sideMenu?.left;
  if (!left || left.visible === undefined) return options;
  const { visible: _visible, ...rest } = left;
  return { ...options, sideMenu: { ...options.sideMenu, left: rest } };
}

/**
 * The page's large start script in parts. Chromium compiles each script it streams on a thread of
 * its own, so the parts of one bundle compile side by side while they download, where the whole
 * bundle compiled on one thread. A Metro bundle lends itself to cutting: each module is a line of
 * its own (`__d(...)`) that only registers the module, and the start calls (`__r(...)`) come last,
 * so parts loaded in order (the page's deferred scripts run in order) run as the whole did.
 */
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

/**
 * About a quarter of today's first script: its parts compile in about the time of the largest,
 * and each part more costs some compression (the parts share no dictionary), some 0.3 kB each.
 */
const PART_BYTES = 220_000;
const MOST_PARTS = 4;
/** A part's name: the bundle's, its place, and its content's hash, as Expo names its bundles. */
const PART_NAME = /\.\d+-[0-9a-f]{32}\.js$/;
const MODULE_START = '\n__d(';

/** How many parts a script of `bytes` is cut into: one, for most. */
export function partCount(bytes: number): number {
  return Math.min(MOST_PARTS, Math.max(1, Math.round(bytes / PART_BYTES)));
}

/**
 * `code` cut between module definitions into `count` parts of about equal size (fewer when it has
 * fewer modules); the last part keeps what follows the modules. A map of the whole describes no
 * part, so its reference goes.
 */
export function bundleParts(code: string, count: number): string[] {
  const whole = code.replace(/^\/\/# sourceMappingURL=.*$\n?/m, '');
  const starts: number[] = [];
  for (let at = whole.indexOf(MODULE_START); at !== -1; at = whole.indexOf(MODULE_START, at + 1)) {
    starts.push(at + 1);
  }
  const parts: string[] = [];
  let from = 0;
  while (parts.length < count - 1) {
    // The module start nearest to an even share of what is left: a large module (React's renderer,
    // Leaflet) goes whole into the part it comes nearer to filling.
    const share = from + (whole.length - from) / (count - parts.length);
    let cut: number | undefined;
    for (const start of starts) {
      if (start > from && (cut === undefined || Math.abs(start - share) < Math.abs(cut - share))) {
        cut = start;
      }
    }
    if (cut === undefined) break;
    parts.push(whole.slice(from, cut));
    from = cut;
  }
  parts.push(whole.slice(from));
  // A line that only looks like a module's start would leave a part that cannot be read.
  parts.forEach((part, index) => {
    try {
      new Script(part);
    } catch (error) {
      throw new Error(`part ${index + 1} of the bundle is not a whole script: ${String(error)}`);
    }
  });
  return parts;
}

const partName = (script: string, index: number, code: string) =>
  script.replace(
    /(?:-[0-9a-f]{32})?\.js$/,
    `.${index + 1}-${createHash('md5').update(code).digest('hex')}.js`,
  );

/**
 * Cuts the start script `script` (a path in `dir`, as the page names it) into its parts, written
 * beside it in its place, and returns `html` loading them in order. A script already cut, or too
 * small to be worth it, stays as it is.
 */
export function withScriptParts(dir: string, html: string, script: string): string {
  const file = path.join(dir, script);
  const code = readFileSync(file, 'utf8');
  const count = partCount(Buffer.byteLength(code));
  if (PART_NAME.test(script) || count === 1) return html;
  const from = html.indexOf(`<script src="/${script}"`);
  const end = from === -1 ? -1 : html.indexOf('</script>', from);
  if (end === -1) throw new Error(`the page does not load ${script}`);
  const to = end + '</script>'.length;
  const tag = html.slice(from, to);
  const tags = bundleParts(code, count).map((part, index) => {
    const name = partName(script, index, part);
    writeFileSync(path.join(dir, name), part);
    return tag.replace(script, name);
  });
  rmSync(file);
  return html.slice(0, from) + tags.join('') + html.slice(to);
}

import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { bundleParts, partCount, withScriptParts } from './startParts';

/** A bundle as Metro writes it: one line per module, the start calls last. */
function bundle(sizes: readonly number[]): string {
  const modules = sizes.map(
    (size, id) =>
      `__d(function(g,r){g.log.push("${id}:"+"${'x'.repeat(size)}".length);` +
      `${id > 0 ? `r(${id - 1});` : ''}},${id},[]);`,
  );
  return `${modules.join('\n')}\n__r(${sizes.length - 1});\n//# sourceMappingURL=/index.js.map\n`;
}

/** Runs scripts in order on a bare module system; what the modules logged, in order. */
function run(scripts: readonly string[]): string[] {
  const context = {
    log: [] as string[],
    factories: new Map<number, (g: unknown, r: (id: number) => void) => void>(),
  };
  runInNewContext(
    `var g = this; var done = new Set();
     function __d(factory, id) { factories.set(id, factory); }
     function __r(id) { if (done.has(id)) return; done.add(id); factories.get(id)(g, __r); }`,
    context,
  );
  for (const script of scripts) runInNewContext(script, context);
  return context.log;
}

describe('a bundle in parts', () => {
  it('runs in order as the whole did, cut only between modules', () => {
    const code = bundle([10, 400, 30, 30, 30, 900, 30, 30]);
    const parts = bundleParts(code, 3);
    expect(parts).toHaveLength(3);
    expect(run(parts)).toEqual(run([code]));
    expect(run(parts)).toHaveLength(8);
    expect(parts.join('')).toBe(code.replace('//# sourceMappingURL=/index.js.map\n', ''));
    for (const part of parts) expect(part.startsWith('__d(')).toBe(true);
    expect(parts.at(-1)).toMatch(/__r\(7\);\n$/);
  });

  it.each([
    // The large module goes whole into the part it comes nearer to filling.
    { sizes: [300, 300, 2000, 300, 300, 300], count: 2, firstModules: 3 },
    { sizes: [300, 300, 300, 2000], count: 2, firstModules: 3 },
    { sizes: [100, 100, 100, 100, 100, 100], count: 3, firstModules: 2 },
    // Fewer modules than parts: a part each.
    { sizes: [100, 100], count: 4, firstModules: 1 },
  ])(
    '$sizes in $count: the first part holds $firstModules modules',
    ({ sizes, count, firstModules }) => {
      const parts = bundleParts(bundle(sizes), count);
      expect(parts).toHaveLength(Math.min(count, sizes.length));
      expect(parts[0]?.match(/^__d\(/gm)).toHaveLength(firstModules);
    },
  );

  it('refuses a cut that leaves a part unreadable', () => {
    const code = '__d(function(){var t=`one\n__d(two`;},0,[]);\n__d(function(){},1,[]);\n__r(0);\n';
    expect(() => bundleParts(code, 3)).toThrow('is not a whole script');
  });

  it.each([
    [15_000, 1],
    [300_000, 1],
    [400_000, 2],
    [840_000, 4],
    [3_000_000, 4],
  ])('a script of %i bytes goes in %i', (bytes, count) => {
    expect(partCount(bytes)).toBe(count);
  });
});

describe('the page loading the parts', () => {
  let dir: string;
  const web = '_expo/static/js/web';
  const entry = `${web}/index-0123456789abcdef0123456789abcdef.js`;
  const common = `${web}/__common-fedcba9876543210fedcba9876543210.js`;
  const tag = (script: string) => `<script src="/${script}" defer></script>`;
  const html = `<head></head><body>${tag(common)}${tag(entry)}</body>`;

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'parts-'));
    mkdirSync(path.join(dir, web), { recursive: true });
    writeFileSync(path.join(dir, entry), bundle(Array.from({ length: 40 }, () => 21_000)));
    writeFileSync(path.join(dir, common), bundle([100]));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('loads the parts, named by their content, in place of the script; a second run changes nothing', () => {
    const once = [common, entry].reduce((page, script) => withScriptParts(dir, page, script), html);
    const scripts = [...once.matchAll(/src="\/([^"]+)"/g)].map((match) => match[1] ?? '');
    expect(scripts[0]).toBe(common);
    expect(scripts.slice(1)).toHaveLength(4);
    scripts.slice(1).forEach((script, index) => {
      expect(script).toMatch(new RegExp(`^${web}/index\\.${index + 1}-[0-9a-f]{32}\\.js$`));
    });
    expect(readdirSync(path.join(dir, web)).sort()).toEqual(
      scripts.map((script) => path.basename(script)).sort(),
    );
    const parts = scripts.slice(1).map((script) => readFileSync(path.join(dir, script), 'utf8'));
    expect(run(parts)).toHaveLength(40);

    const again = scripts.reduce((page, script) => withScriptParts(dir, page, script), once);
    expect(again).toBe(once);
    expect(readdirSync(path.join(dir, web))).toHaveLength(5);
  });

  it('refuses a script the page does not load', () => {
    expect(() => withScriptParts(dir, '<body></body>', entry)).toThrow('does not load');
  });
});

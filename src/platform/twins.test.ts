import fs from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Metro tries each extension in turn, the platform's file before the plain one: a web twin in
// .tsx beside a module in .ts is never reached, and the web silently runs the phones' module.
describe('web twins', () => {
  it('each sit beside their phones’ module, in the same extension', () => {
    const twins = sourceFiles(SRC).filter((file) => /\.web\.tsx?$/.test(file));
    expect(twins.length).toBeGreaterThan(0);
    const unreached = twins.filter((twin) => !fs.existsSync(twin.replace(/\.web\./, '.')));
    expect(unreached.map((twin) => path.relative(SRC, twin))).toEqual([]);
  });
});

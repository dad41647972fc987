/**
 * Draws every picture the app ships and writes it to src/img, and the web app's icons to
 * public/icons. Run with `npm run images`; the output depends only on this code and the bundled
 * fonts, so a second run rewrites the same bytes. `npm run images -- --check` writes nothing and
 * fails when either folder is not what a run would leave.
 */
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { runMain } from './exitCode';
import { pictures, scaledFile, shellMark, webIcons } from './images/catalogue';
import { renderJpeg, renderPng } from './images/render';

const root = path.join(__dirname, '..');
/** Folders this script owns whole: a file in them that it does not draw is stale. */
const outDirs = ['src/img', 'public/icons'];

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory()
      ? filesUnder(full, `${prefix}${name}/`)
      : [`${prefix}${name}`];
  });
}

/** The files of the folders above, by their path from the project root. */
function filesOnDisk(): Set<string> {
  return new Set(
    outDirs.flatMap((dir) =>
      existsSync(path.join(root, dir)) ? filesUnder(path.join(root, dir), `${dir}/`) : [],
    ),
  );
}

/** Every file this run draws, by its path from the project root. */
async function drawAll(): Promise<Map<string, Buffer>> {
  const drawn = new Map<string, Buffer>();
  for (const picture of pictures) {
    const drawing = picture.draw();
    for (const scale of picture.scales) {
      drawn.set(
        `src/img/${scaledFile(picture.file, scale)}`,
        picture.file.endsWith('.jpg')
          ? await renderJpeg(drawing, scale, 85)
          : renderPng(drawing, scale),
      );
    }
  }
  for (const icon of webIcons) {
    const drawing = icon.draw();
    drawn.set(`public/icons/${icon.file}`, renderPng(drawing, icon.size / drawing.width));
  }
  drawn.set(`public/icons/${shellMark.file}`, Buffer.from(`${shellMark.draw().markup}\n`));
  return drawn;
}

/** What differs between the folders and `drawn`, one line per file, in drawing order then extras. */
function differences(drawn: ReadonlyMap<string, Buffer>): string[] {
  const onDisk = filesOnDisk();
  const problems: string[] = [];
  for (const [file, data] of drawn) {
    if (!onDisk.has(file)) problems.push(`${file} is missing`);
    else if (!data.equals(readFileSync(path.join(root, file)))) problems.push(`${file} differs`);
  }
  for (const file of onDisk) if (!drawn.has(file)) problems.push(`${file} is not drawn here`);
  return problems;
}

function check(drawn: ReadonlyMap<string, Buffer>): number {
  const problems = differences(drawn);
  if (problems.length > 0) {
    process.stderr.write(
      `picture check failed, run npm run images:\n${problems.map((p) => `  ${p}\n`).join('')}`,
    );
    return 1;
  }
  process.stdout.write(`picture check passed: ${drawn.size} files\n`);
  return 0;
}

function write(drawn: ReadonlyMap<string, Buffer>): number {
  let bytes = 0;
  for (const [file, data] of drawn) {
    const out = path.join(root, file);
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, data);
    bytes += data.length;
  }
  // A picture dropped from the catalogue must not linger in the bundle or the web export.
  for (const file of filesOnDisk()) {
    if (!drawn.has(file)) rmSync(path.join(root, file));
  }
  process.stdout.write(
    `${drawn.size} files, ${Math.round(bytes / 1024)} KiB in ${outDirs.join(' and ')}\n`,
  );
  return 0;
}

async function main(): Promise<number> {
  const drawn = await drawAll();
  return process.argv.includes('--check') ? check(drawn) : write(drawn);
}

runMain(main);

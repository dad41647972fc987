/**
 * Draws every picture the app ships and writes it to src/img. Run with `npm run images`; the
 * output depends only on this code and the bundled fonts, so a second run rewrites the same bytes.
 */
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { outputFiles, pictures, scaledFile } from './images/catalogue';
import { renderJpeg, renderPng } from './images/render';

const imgDir = path.join(__dirname, '..', 'src', 'img');

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory()
      ? filesUnder(full, `${prefix}${name}/`)
      : [`${prefix}${name}`];
  });
}

async function main(): Promise<void> {
  let bytes = 0;
  for (const picture of pictures) {
    const drawing = picture.draw();
    for (const scale of picture.scales) {
      const out = path.join(imgDir, scaledFile(picture.file, scale));
      mkdirSync(path.dirname(out), { recursive: true });
      const data = picture.file.endsWith('.jpg')
        ? await renderJpeg(drawing, scale, 85)
        : renderPng(drawing, scale);
      writeFileSync(out, data);
      bytes += data.length;
    }
  }
  // A picture dropped from the catalogue must not linger in the bundle.
  const wanted = new Set(outputFiles());
  for (const file of filesUnder(imgDir)) {
    if (!wanted.has(file)) rmSync(path.join(imgDir, file));
  }
  process.stdout.write(`${wanted.size} files, ${Math.round(bytes / 1024)} KiB in ${imgDir}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});

/**
 * Builds the bare page into bench/out/bare: its HTML, its script bundled and minified by esbuild
 * as the app's bundle is by Expo, Leaflet's style sheet and the Basket pins at each density.
 */
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const HERE = __dirname;
const ROOT = path.resolve(HERE, '../..');
export const BARE_OUT = path.join(ROOT, 'bench/out/bare');
const PINS = ['Basket.png', 'Basket@2x.png', 'Basket@3x.png'];

/** Builds the page afresh and returns its folder. */
export async function buildBarePage(): Promise<string> {
  fs.rmSync(BARE_OUT, { recursive: true, force: true });
  fs.mkdirSync(path.join(BARE_OUT, 'pin'), { recursive: true });
  await build({
    entryPoints: [path.join(HERE, 'main.ts')],
    outfile: path.join(BARE_OUT, 'main.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  fs.copyFileSync(path.join(HERE, 'index.html'), path.join(BARE_OUT, 'index.html'));
  fs.copyFileSync(
    path.join(ROOT, 'node_modules/leaflet/dist/leaflet.css'),
    path.join(BARE_OUT, 'leaflet.css'),
  );
  for (const file of PINS) {
    fs.copyFileSync(path.join(ROOT, 'src/img/pin', file), path.join(BARE_OUT, 'pin', file));
  }
  return BARE_OUT;
}

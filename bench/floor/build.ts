/**
 * Builds the frameworks' floor (App.tsx) into bench/out/floor: Expo's web export of it, with the
 * Basket pins beside it, and its start script readied as the app's export readies the app's.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { withReadyStartScripts } from '../../scripts/pwa';

const HERE = __dirname;
const ROOT = path.resolve(HERE, '../..');
export const FLOOR_OUT = path.join(ROOT, 'bench/out/floor');
const PINS = ['Basket.png', 'Basket@2x.png', 'Basket@3x.png'];

/** Builds the page afresh and returns its folder. */
export function buildFloorPage(): string {
  fs.rmSync(FLOOR_OUT, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', FLOOR_OUT], {
    cwd: HERE,
    env: {
      ...process.env,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
    stdio: 'ignore',
  });
  fs.mkdirSync(path.join(FLOOR_OUT, 'pin'));
  for (const file of PINS) {
    fs.copyFileSync(path.join(ROOT, 'src/img/pin', file), path.join(FLOOR_OUT, 'pin', file));
  }
  const page = path.join(FLOOR_OUT, 'index.html');
  fs.writeFileSync(page, withReadyStartScripts(FLOOR_OUT, fs.readFileSync(page, 'utf8')));
  return FLOOR_OUT;
}

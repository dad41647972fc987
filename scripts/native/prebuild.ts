import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ANDROID_KEY_VARIABLE } from '../../app.config';

/**
 * The Android key that the native check alone passes to `expo prebuild`, so that the manifest it
 * makes can be checked for a key. It is no key: a build made with it would show a map without
 * tiles, and the check's copy of the project is deleted when it is done.
 */
export const PLACEHOLDER_ANDROID_KEY = 'placeholder-for-the-prebuild-check-not-a-maps-key';

export type Platform = 'android' | 'ios' | 'all';

export interface Run {
  status: number | null;
  output: string;
}

/**
 * Copies the project's files as git sees them (committed, and new ones not ignored) into a new
 * temporary folder that shares the project's node_modules, so `expo prebuild` can write its
 * native folders there and never into the project.
 */
export function copyProject(root: string): string {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--deduplicate'],
    { cwd: root, encoding: 'utf8' },
  )
    .split('\0')
    // Deleted files are still listed until committed; a node_modules link is shared, not copied.
    .filter(
      (file) =>
        file !== '' && fs.lstatSync(path.join(root, file), { throwIfNoEntry: false })?.isFile(),
    );
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'corvana-prebuild-'));
  try {
    for (const file of files) {
      fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
      fs.copyFileSync(path.join(root, file), path.join(copy, file));
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    return copy;
  } catch (error) {
    fs.rmSync(copy, { recursive: true, force: true });
    throw error;
  }
}

/**
 * Runs `expo prebuild --no-install` in `dir` with the Maps keys given here and no others (a key in
 * the developer's shell never reaches it), offline: no version service, no telemetry, and no
 * socket out of this machine.
 */
export function prebuild(
  root: string,
  dir: string,
  platform: Platform,
  keys: { android?: string },
): Run {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', platform],
    {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        NODE_OPTIONS: [process.env.NODE_OPTIONS, `--require ${JSON.stringify(noNetwork(root))}`]
          .join(' ')
          .trim(),
        [ANDROID_KEY_VARIABLE]: keys.android,
        GOOGLE_MAPS_IOS_API_KEY: undefined,
      },
    },
  );
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

export function noNetwork(root: string): string {
  return path.join(root, 'scripts', 'noNetwork.cjs');
}

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

interface ExpoModules {
  modules: { projects: { sourceDir: string }[] }[];
}

interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

function autolinking(root: string, args: readonly string[]): unknown {
  const bin = path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  return JSON.parse(execFileSync(bin, [...args, '--json'], { cwd: root, encoding: 'utf8' }));
}

/**
 * The manifests of the native libraries that the Android build links from node_modules, as
 * Gradle's autolinking finds them. Libraries it takes from Maven (React Native itself, Google
 * Play services, AndroidX) bring manifests of their own that only a Gradle build can see.
 */
export function libraryManifests(root: string): string[] {
  const expo = autolinking(root, ['resolve', '--platform', 'android']) as ExpoModules;
  const community = autolinking(root, [
    'react-native-config',
    '--platform',
    'android',
  ]) as ReactNativeConfig;
  const sourceDirs = [
    ...expo.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).flatMap(({ platforms }) =>
      platforms.android ? [platforms.android.sourceDir] : [],
    ),
  ];
  return [...new Set(sourceDirs)]
    .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

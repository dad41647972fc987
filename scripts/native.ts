/**
 * Checks what can be checked of the phone builds without the Android SDK or Xcode. In a temporary
 * copy of the project (the project's own android/ and ios/, if any, are never touched) it runs
 * `expo prebuild --no-install` as a developer would and reads what it made:
 *   - without GOOGLE_MAPS_ANDROID_API_KEY, the Android prebuild stops before writing anything and
 *     names the variable;
 *   - with the check's placeholder key, the manifest carries it;
 *   - every @drawable, @color, @mipmap and @style that the generated Android XML references
 *     exists (what the resource link of a Gradle build would otherwise stop at);
 *   - the release manifest, the libraries' manifests merged in, holds no permission the app does
 *     not use, and those it needs;
 *   - the splash screens are on the app's colour, and the iOS launch screen shows its picture.
 * Run with `npm run native:check`; `npm test` runs it.
 */
import { AndroidConfig, XML } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import { ANDROID_KEY_VARIABLE as KEY_VARIABLE } from '../app.config';

import { runMain } from './exitCode';
import { missingResources, type ResourceFile } from './native/androidResources';
import { permissionProblems, permissionsOf, releasePermissions } from './native/androidPermissions';
import { launchScreenProblems, type AssetSet } from './native/iosLaunchScreen';
import { libraryManifests } from './native/libraries';
import { copyProject, PLACEHOLDER_ANDROID_KEY, prebuild } from './native/prebuild';

const root = path.join(__dirname, '..');
const MAPS_KEY_META_DATA = 'com.google.android.geo.API_KEY';

const short = (permission: string) => permission.replace(/^android\.permission\./, '');

interface Outcome {
  check: string;
  problems: string[];
}

function filesUnder(dir: string, prefix = ''): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
        : [`${prefix}${entry.name}`],
    );
}

function read(file: string): string {
  return fs.readFileSync(file, 'utf8');
}

function appColour(): string {
  const { expo } = JSON.parse(read(path.join(root, 'app.json'))) as {
    expo: { backgroundColor: string };
  };
  return expo.backgroundColor;
}

function keyGuard(): Outcome {
  const copy = copyProject(root);
  try {
    const run = prebuild(root, copy, 'android', {});
    const problems = [
      ...(run.status === 0 ? ['the Android prebuild went through without a key'] : []),
      ...(run.output.includes(`${KEY_VARIABLE} is not set`) ? [] : ['its message names no key']),
      ...(fs.existsSync(path.join(copy, 'android')) ? ['it left an android/ folder behind'] : []),
    ];
    return { check: `without ${KEY_VARIABLE}, prebuild stops at once and names it`, problems };
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

async function androidChecks(android: string): Promise<Outcome[]> {
  const main = path.join(android, 'app', 'src', 'main');
  const resDir = path.join(main, 'res');
  const res: ResourceFile[] = filesUnder(resDir).map((file) => ({
    path: file,
    xml: file.endsWith('.xml') ? read(path.join(resDir, file)) : undefined,
  }));
  const manifests = ['main', 'debug', 'debugOptimized']
    .map((variant) => path.join(android, 'app', 'src', variant, 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file))
    .map((file) => ({ name: path.relative(android, file), xml: read(file) }));

  const manifestXml = read(path.join(main, 'AndroidManifest.xml'));
  const manifest = (await XML.parseXMLAsync(manifestXml)) as AndroidConfig.Manifest.AndroidManifest;
  const key = AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, MAPS_KEY_META_DATA);

  const release = releasePermissions(
    await permissionsOf(manifestXml),
    await Promise.all(libraryManifests(root).map((file) => permissionsOf(read(file)))),
  );

  const colours = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(resDir, 'values', 'colors.xml'),
  });
  const splash = colours.resources.color?.find((c) => c.$.name === 'splashscreen_background')?._;

  return [
    {
      check: `the manifest carries the key in ${KEY_VARIABLE}`,
      problems: key === PLACEHOLDER_ANDROID_KEY ? [] : [`${MAPS_KEY_META_DATA} is ${String(key)}`],
    },
    {
      check: 'every @drawable, @color, @mipmap and @style the generated XML names exists',
      problems: await missingResources(res, manifests),
    },
    {
      check: `the release manifest asks for what the app uses (${release.map(short).join(', ')})`,
      problems: permissionProblems(release),
    },
    {
      check: "the splash screen is on the app's colour",
      problems: splash === appColour() ? [] : [`its background is ${String(splash)}`],
    },
  ];
}

async function iosChecks(ios: string): Promise<Outcome[]> {
  const app = fs
    .readdirSync(ios, { withFileTypes: true })
    .find(
      (entry) => entry.isDirectory() && fs.existsSync(path.join(ios, entry.name, 'Info.plist')),
    );
  if (!app) return [{ check: 'the iOS project', problems: ['prebuild made no app folder'] }];
  const catalogue = path.join(ios, app.name, 'Images.xcassets');
  const assets: AssetSet[] = fs
    .readdirSync(catalogue, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => {
      const folder = path.join(catalogue, entry.name);
      return {
        folder: entry.name,
        contents: JSON.parse(read(path.join(folder, 'Contents.json'))) as unknown,
        files: fs.readdirSync(folder),
      };
    });
  const storyboard = read(path.join(ios, app.name, 'SplashScreen.storyboard'));
  return [
    {
      check: "the launch screen shows the app's mark on the app's colour",
      problems: await launchScreenProblems(storyboard, assets, appColour()),
    },
  ];
}

async function platformChecks(): Promise<Outcome[]> {
  const copy = copyProject(root);
  try {
    const run = prebuild(root, copy, 'all', { android: PLACEHOLDER_ANDROID_KEY });
    if (run.status !== 0) return [{ check: 'expo prebuild', problems: [run.output.trim()] }];
    return [
      ...(await androidChecks(path.join(copy, 'android'))).map(prefixed('Android')),
      ...(await iosChecks(path.join(copy, 'ios'))).map(prefixed('iOS')),
    ];
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

const prefixed =
  (platform: string) =>
  ({ check, problems }: Outcome): Outcome => ({ check: `${platform}: ${check}`, problems });

async function main(): Promise<number> {
  const outcomes = [prefixed('Android')(keyGuard()), ...(await platformChecks())];
  for (const { check, problems } of outcomes) {
    process.stdout.write(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${check}\n`);
    for (const problem of problems) process.stdout.write(`       ${problem}\n`);
  }
  const failed = outcomes.filter(({ problems }) => problems.length > 0).length;
  process.stdout.write(`${outcomes.length - failed} passed, ${failed} failed\n`);
  return failed === 0 ? 0 : 1;
}

runMain(main);

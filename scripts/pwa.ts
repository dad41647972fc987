/**
 * Makes the web export installable and able to open offline: writes the web app manifest, links
 * it and the home-screen tags from index.html, and generates the service worker, which precaches
 * the app's shell (the page, its scripts and styles) and keeps the pictures and map tiles it was
 * shown. It also readies the start: the large start script in parts that compile side by side
 * (startParts.ts), each start script hinted to compile whole.
 * Run after `expo export --platform web`:
 *   npx tsx scripts/pwa.ts [dir]   finishes the export in dir (default dist)
 * Running it again on the same export changes nothing but the worker's revisions of changed files.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import app from '../app.json';
import { APP_PICTURE, PICTURE_CACHE, TILE_CACHE } from '../src/platform/offlineCaches';
import { Theme } from '../src/shell/theme';
import { shellMark, webIcons } from './images/catalogue';
import { withScriptParts } from './startParts';

const MANIFEST = 'manifest.webmanifest';
const ICONS = 'icons';

/**
 * A screen at one zoom level shows about fifteen 256-pixel tiles; 600 keep a few sessions of
 * moving and zooming around the city, some 10 MB. A week is the least OpenStreetMap's tile policy
 * asks a copy to be kept, and the longest a cached tile may lag behind the map.
 */
const TILE_ENTRIES = 600;
const TILE_AGE_SECONDS = 7 * 24 * 60 * 60;

/**
 * The app has some 150 pictures at each of three densities; a screen shows its own density only,
 * so this keeps every one of them, with room for a version's new files until the old ones expire.
 */
const PICTURE_ENTRIES = 400;

/** Expo names bundles and pictures by their content; their address already changes with them. */
const HASHED = /[.-][0-9a-f]{32}(?:@\dx)?\.\w+$/;

const iconUrl = (file: string) => `/${ICONS}/${file}`;

export function webManifest() {
  const { web } = app.expo;
  return {
    id: '/',
    name: web.name,
    short_name: web.shortName,
    description: 'Trova dove fare sport a Milano',
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: Theme.mainColor,
    background_color: web.backgroundColor,
    icons: webIcons
      .filter((icon) => icon.use !== 'apple-touch-icon')
      .map((icon) => ({
        src: iconUrl(icon.file),
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.use,
      })),
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * The tile addresses of a Leaflet URL template, from its origin on (a worker route matches
 * another origin only from the start): `{r}` is the retina suffix or nothing, any other
 * placeholder one part of the address.
 */
export function tilePattern(template: string): RegExp {
  const parts = template.split(/(\{[^}]+\})/);
  const source = parts
    .map((part, index) => {
      if (index % 2 === 0) return escapeRegExp(part);
      return part === '{r}' ? '(?:@2x)?' : '[^/?#]+';
    })
    .join('');
  return new RegExp(`^${source}$`);
}

/** The origin of a Leaflet URL template; a placeholder in the host (`{s}`) stands for any part. */
export function templateOrigin(template: string): string {
  const origin = /^https?:\/\/[^/?#]+/.exec(template)?.[0];
  if (!origin) throw new Error(`not an http(s) address: ${template}`);
  return origin.replace(/\{[^}]+\}/g, '*');
}

export interface PolicyOrigins {
  tiles: string;
  portal: string;
  /** The privacy notice's page, shown in a frame. */
  citySite: string;
}

/** The origins the web build talks to, from the same settings the build reads. */
export function policyOrigins(env: NodeJS.ProcessEnv = process.env): PolicyOrigins {
  const { extra } = app.expo;
  return {
    tiles: templateOrigin(extra.mapTiles.url),
    portal: new URL(env.EXPO_PUBLIC_PORTAL_URL || extra.portalUrl).origin,
    citySite: new URL(extra.citySite).origin,
  };
}

/**
 * The page's policy: scripts from its own origin only, and nothing fetched, shown or framed from
 * anywhere but the origins it uses. Styles may be inline: react-native-web writes its style
 * sheet at run time, and the page's own reset and splash are inline.
 */
export function contentSecurityPolicy({ tiles, portal, citySite }: PolicyOrigins): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: ${tiles}`,
    `connect-src 'self' ${portal}`,
    `frame-src ${citySite}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The policy goes first in the head, before anything it governs is asked for. */
export function withPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const existing = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
  if (existing.test(html)) return html.replace(existing, tag);
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset>');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}

const START_SCRIPT = /<script src="\/[^"]+\.js"[^>]*><\/script>/g;

/**
 * The start scripts right after the policy, first in the head. A policy in a meta element stops
 * Chromium's preload scanner, which would otherwise ask for the scripts as soon as the page's
 * bytes are in: each is then asked for only when the parser reaches its element, at the end of
 * the body after the shell, often after the first paint. Deferred, they still run in order once
 * the page has been read. A script that is not deferred would hold the page up, and stays put.
 */
export function withScriptsAfterPolicy(html: string): string {
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(html)?.[0];
  if (!policy) throw new Error('index.html has no Content-Security-Policy');
  const scripts = [...html.matchAll(START_SCRIPT)]
    .map((match) => match[0])
    .filter((tag) => /\sdefer[\s>]/.test(tag));
  const block = `${policy}\n    ${scripts.join('')}`;
  if (scripts.length === 0 || html.includes(block)) return html;
  const rest = scripts.reduce((page, tag) => page.replace(tag, ''), html);
  return rest.replace(policy, block);
}

/** Each tag goes in once, unless the page already has one of its kind (Expo writes theme-color). */
export function withHeadTags(html: string): string {
  const apple = webIcons.find((icon) => icon.use === 'apple-touch-icon');
  if (!apple) throw new Error('the icon catalogue has no apple-touch-icon');
  const tags: [kind: string, tag: string][] = [
    ['rel="manifest"', `<link rel="manifest" href="/${MANIFEST}">`],
    ['name="theme-color"', `<meta name="theme-color" content="${Theme.mainColor}">`],
    [
      'rel="apple-touch-icon"',
      `<link rel="apple-touch-icon" sizes="${apple.size}x${apple.size}" href="${iconUrl(apple.file)}">`,
    ],
    ['name="mobile-web-app-capable"', '<meta name="mobile-web-app-capable" content="yes">'],
    [
      'name="apple-mobile-web-app-capable"',
      '<meta name="apple-mobile-web-app-capable" content="yes">',
    ],
    // An opaque status bar: the top bar is not laid out to sit under a translucent one.
    [
      'name="apple-mobile-web-app-status-bar-style"',
      '<meta name="apple-mobile-web-app-status-bar-style" content="default">',
    ],
    [
      'name="apple-mobile-web-app-title"',
      `<meta name="apple-mobile-web-app-title" content="${app.expo.web.shortName}">`,
    ],
    // The splash's fill from the first paint, as on the phones, rather than a white page until
    // the script has loaded on a slow connection.
    [
      'id="splash-fill"',
      `<style id="splash-fill">html,body{background:${app.expo.web.backgroundColor}}</style>`,
    ],
    // A ring the keyboard's focus shows everywhere: dark on light ground, and on the app's blue
    // a white band round it, so it stands out on either.
    [
      'id="focus-ring"',
      `<style id="focus-ring">:focus-visible{outline:3px solid ${Theme.darkBlue}!important;` +
        `outline-offset:2px!important;box-shadow:0 0 0 5px ${Theme.white}!important}</style>`,
    ],
  ];
  const missing = tags.filter(([kind]) => !html.includes(kind)).map(([, tag]) => tag);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return missing.length === 0 ? html : html.replace('</head>', `\n${missing.join('\n')}\n</head>`);
}

/**
 * The shell's launch mark written into the page itself, so that it is drawn with the page's first
 * paint: as a file it would wait for the network, and then for the app's script to let the page
 * paint again. The page without it (the development server's) asks for the file.
 */
export function withInlineMark(html: string, mark: string): string {
  // The file's address, or the drawing an earlier run wrote in.
  const image = /<img class="shell-mark" src="[^"]*"/;
  if (!image.test(html)) throw new Error(`index.html shows no ${shellMark.file}`);
  return html.replace(
    image,
    `<img class="shell-mark" src="data:image/svg+xml,${encodeURIComponent(mark.trim())}"`,
  );
}

/**
 * V8's explicit compile hint: a script that starts with it is compiled whole, off the main thread
 * while it downloads, rather than function by function on the main thread as the start first
 * calls each. Browsers without it read a comment.
 */
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_WHOLE) ? code : COMPILE_WHOLE + code;
}

/** The scripts the page itself loads, all run at the start: not the chunks fetched later. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1] ?? '');
}

/**
 * Readies the start scripts of the export in `dir` whose page is `html`: a large one goes in
 * parts, and each is hinted to compile whole. Returns the page, loading the parts.
 */
export function withReadyStartScripts(dir: string, html: string): string {
  let page = html;
  for (const script of startScripts(page)) page = withScriptParts(dir, page, script);
  for (const script of startScripts(page)) {
    const file = path.join(dir, script);
    writeFileSync(file, withCompileHint(readFileSync(file, 'utf8')));
  }
  return page;
}

export interface Precache {
  files: number;
  bytes: number;
}

/** Finishes the export in `dir`; the worker goes last, so that it precaches the final page. */
export async function makeInstallable(dir: string): Promise<Precache> {
  const page = path.join(dir, 'index.html');
  if (!existsSync(page)) throw new Error(`${dir} holds no web export (no index.html)`);
  for (const icon of [...webIcons, shellMark]) {
    if (!existsSync(path.join(dir, ICONS, icon.file))) {
      throw new Error(`${ICONS}/${icon.file} is not in the export: run npm run images`);
    }
  }
  writeFileSync(path.join(dir, MANIFEST), `${JSON.stringify(webManifest(), null, 2)}\n`);
  writeFileSync(
    page,
    withScriptsAfterPolicy(
      withPolicy(
        withInlineMark(
          withHeadTags(withReadyStartScripts(dir, readFileSync(page, 'utf8'))),
          readFileSync(path.join(dir, ICONS, shellMark.file), 'utf8'),
        ),
        contentSecurityPolicy(policyOrigins()),
      ),
    ),
  );

  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    // The shell only: every picture exists at three densities, of which a screen shows one, so
    // pictures are kept as they are shown (the route below) rather than all fetched up front.
    globPatterns: ['**/*.{js,html,css,webmanifest}'],
    dontCacheBustURLsMatching: HASHED,
    // A file left out would be missing offline: the bundle may grow well past Workbox's 2 MiB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: path.join(dir, 'sw.js'),
    sourcemap: false,
    navigateFallback: '/index.html',
    // The page asks a new worker to take over, when the user accepts the update.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The tiles and the pictures; the portal's answers have no route and always come from the
    // network.
    runtimeCaching: [
      {
        urlPattern: APP_PICTURE,
        // Named by their content: a picture that changes is a new address.
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: { maxEntries: PICTURE_ENTRIES, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        urlPattern: tilePattern(app.expo.extra.mapTiles.url),
        handler: 'CacheFirst',
        options: {
          cacheName: TILE_CACHE,
          expiration: {
            maxEntries: TILE_ENTRIES,
            maxAgeSeconds: TILE_AGE_SECONDS,
            purgeOnQuotaError: true,
          },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  if (warnings.length > 0) {
    throw new Error(`the service worker would miss files:\n${warnings.join('\n')}`);
  }
  return { files: count, bytes: size };
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  makeInstallable(dir).then(
    ({ files, bytes }) =>
      console.log(`${dir}: installable; precache ${files} files, ${Math.round(bytes / 1024)} KiB`),
    (error: unknown) => {
      console.error(String(error));
      process.exitCode = 1;
    },
  );
}

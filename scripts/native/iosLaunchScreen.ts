import { XML } from 'expo/config-plugins';

/** One folder of the asset catalogue (`SplashScreenLogo.imageset`), its Contents.json and files. */
export interface AssetSet {
  folder: string;
  contents: unknown;
  files: readonly string[];
}

interface Element {
  $?: Record<string, string | undefined>;
  [child: string]: unknown;
}

function* walk(tag: string, element: Element): Generator<[string, Element]> {
  yield [tag, element];
  for (const [key, children] of Object.entries(element)) {
    if (key === '$' || !Array.isArray(children)) continue;
    for (const child of children) {
      if (typeof child === 'object' && child !== null) yield* walk(key, child as Element);
    }
  }
}

interface Colorset {
  colors?: { color?: { components?: Record<'red' | 'green' | 'blue', string> } }[];
}

/** A colour set's first colour as #rrggbb; Expo writes its components as fractions of 1. */
function colourOf(set: AssetSet | undefined): string | undefined {
  const components = (set?.contents as Colorset | undefined)?.colors?.[0]?.color?.components;
  if (!components) return undefined;
  const hex = (part: string) =>
    Math.round(Number(part) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(components.red)}${hex(components.green)}${hex(components.blue)}`;
}

function imageProblems(image: string, sets: ReadonlyMap<string, AssetSet>): string[] {
  const set = sets.get(`${image}.imageset`);
  if (!set) return [`the image ${image} is not in the asset catalogue`];
  const listed = ((set.contents as { images?: { filename?: string }[] }).images ?? []).flatMap(
    ({ filename }) => (filename ? [filename] : []),
  );
  if (listed.length === 0) return [`${image}.imageset holds no picture`];
  return listed
    .filter((file) => !set.files.includes(file))
    .map((file) => `${image}.imageset lists ${file}, which is not there`);
}

/**
 * What is wrong with the launch screen that `expo prebuild` made: its background must be the
 * app's colour from the asset catalogue, every picture it shows must be there, and every layout
 * constraint must tie views that exist.
 */
export async function launchScreenProblems(
  storyboard: string,
  assets: readonly AssetSet[],
  appColour: string,
): Promise<string[]> {
  const { document } = (await XML.parseXMLAsync(storyboard)) as { document?: Element };
  if (!document) return ['the launch screen is not a storyboard'];
  const sets = new Map(assets.map((set) => [set.folder, set]));
  const elements = [...walk('document', document)];
  const ids = new Set(elements.flatMap(([, { $ }]) => ($?.id ? [$.id] : [])));
  const problems: string[] = [];

  const view = elements.find(([tag, { $ }]) => tag === 'view' && $?.key === 'view')?.[1];
  const background = (view?.color as Element[] | undefined)?.find(
    ({ $ }) => $?.key === 'backgroundColor',
  )?.$;
  const colour = background?.name ? colourOf(sets.get(`${background.name}.colorset`)) : undefined;
  if (colour?.toLowerCase() !== appColour.toLowerCase()) {
    const shown = background?.systemColor ?? background?.name ?? 'unset';
    problems.push(`the background is ${colour ?? shown}, not the app's colour ${appColour}`);
  }

  const images = elements.flatMap(([tag, { $ }]) =>
    tag === 'imageView' && $?.image ? [$.image] : [],
  );
  if (images.length === 0) problems.push('it shows no picture');
  problems.push(...images.flatMap((image) => imageProblems(image, sets)));

  for (const [tag, { $ }] of elements) {
    if (tag !== 'constraint') continue;
    for (const item of [$?.firstItem, $?.secondItem]) {
      if (item && !ids.has(item))
        problems.push(`a layout constraint ties ${item}, which is not there`);
    }
  }
  return problems;
}

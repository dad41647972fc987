import { XML } from 'expo/config-plugins';

/** The kinds of resource whose references are checked; a missing one fails the resource link. */
const CHECKED = ['drawable', 'color', 'mipmap', 'style'] as const;
type Kind = (typeof CHECKED)[number];

/** `@drawable/name` and the like, as whole values; `@android:…` and `?attr/…` are the system's. */
const REFERENCE = new RegExp(`^@\\+?(${CHECKED.join('|')})/([A-Za-z0-9_.]+)$`);

/**
 * Resources the generated files take from libraries that the build links from Maven, where this
 * check cannot look: their names, by the library that brings them.
 */
const FROM_LIBRARIES: Readonly<Record<string, RegExp>> = {
  'androidx.appcompat': /^abc_/,
};

/** One file of the project's `res/` folder, with its text when it is XML. */
export interface ResourceFile {
  /** Path inside `res/`, with forward slashes: `values/styles.xml`, `drawable-hdpi/logo.png`. */
  path: string;
  xml?: string;
}

/** An XML file outside `res/` whose references count too (the manifests), by a name to report. */
export interface ReferringFile {
  name: string;
  xml: string;
}

/** Every string in a parsed XML tree: attribute values and element texts (comments are gone). */
function strings(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(strings);
  if (typeof node === 'object' && node !== null) return Object.values(node).flatMap(strings);
  return [];
}

function isChecked(kind: string): kind is Kind {
  return (CHECKED as readonly string[]).includes(kind);
}

async function referencesIn(xml: string): Promise<string[]> {
  return strings(await XML.parseXMLAsync(xml)).flatMap((value) => {
    const match = REFERENCE.exec(value.trim());
    return match ? [`${match[1]}/${match[2]}`] : [];
  });
}

/** `drawable-night-xxhdpi/splashscreen_logo.png` defines `drawable/splashscreen_logo`. */
function definedByFile(file: ResourceFile): string[] {
  const [folder, name] = file.path.split('/');
  const kind = folder?.split('-')[0];
  if (!name || !kind || !isChecked(kind)) return [];
  return [`${kind}/${name.split('.')[0]}`];
}

/** `<color name="x">`, `<style name="x">`, `<item type="drawable" name="x">` in values files. */
async function definedByValues(file: ResourceFile): Promise<string[]> {
  if (!file.path.startsWith('values') || file.xml === undefined) return [];
  const parsed = (await XML.parseXMLAsync(file.xml)) as {
    resources?: Record<string, unknown>;
  };
  return Object.entries(parsed.resources ?? {}).flatMap(([tag, items]) =>
    // `$` holds the element's own attributes, not resources.
    tag === '$' || !Array.isArray(items)
      ? []
      : (items as { $?: { name?: string; type?: string } }[]).flatMap(({ $ }) => {
          const kind = tag === 'item' ? $?.type : tag;
          return kind && $?.name && isChecked(kind) ? [`${kind}/${$.name}`] : [];
        }),
  );
}

function fromLibrary(resource: string): boolean {
  const name = resource.split('/')[1] ?? '';
  return Object.values(FROM_LIBRARIES).some((names) => names.test(name));
}

/**
 * The references to resources that nothing defines, as `file: @kind/name`, in file order: what
 * Android's resource link would stop at.
 */
export async function missingResources(
  res: readonly ResourceFile[],
  others: readonly ReferringFile[] = [],
): Promise<string[]> {
  const defined = new Set([
    ...res.flatMap(definedByFile),
    ...(await Promise.all(res.map(definedByValues))).flat(),
  ]);
  const referring = [
    ...res.flatMap((file) => (file.xml === undefined ? [] : [{ name: file.path, xml: file.xml }])),
    ...others,
  ];
  const missing: string[] = [];
  for (const { name, xml } of referring) {
    for (const resource of await referencesIn(xml)) {
      if (!defined.has(resource) && !fromLibrary(resource)) missing.push(`${name}: @${resource}`);
    }
  }
  return missing;
}

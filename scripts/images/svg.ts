/** An SVG document measured in the units the app lays it out in (points, or pixels for photos). */
export interface Svg {
  width: number;
  height: number;
  markup: string;
}

export function svg(width: number, height: number, body: string, defs = ''): Svg {
  const markup =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>';
  return { width, height, markup };
}

/** Keeps Italian apostrophes and ampersands from breaking the document. */
function escapeXml(raw: string): string {
  return raw
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** An mdi icon path (drawn on a 24 grid) placed with its box's top-left at x, y. */
function glyph(path: string, x: number, y: number, size: number, fill: string): string {
  const k = size / 24;
  return `<path d="${path}" fill="${fill}" transform="translate(${x} ${y}) scale(${k})"/>`;
}

/** The same, centred on cx, cy. */
export function glyphAt(path: string, cx: number, cy: number, size: number, fill: string): string {
  return glyph(path, cx - size / 2, cy - size / 2, size, fill);
}

type Weight = 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  size: number;
  weight: Weight;
  fill: string;
  anchor?: 'start' | 'middle' | 'end';
  italic?: boolean;
  /** In em, as designers give tracking. */
  tracking?: number;
  opacity?: number;
}

/** One line of Montserrat with its baseline at y. */
export function text(content: string, x: number, y: number, style: TextStyle): string {
  const attrs = [
    `x="${x}"`,
    `y="${y}"`,
    'font-family="Montserrat"',
    `font-size="${style.size}"`,
    `font-weight="${style.weight}"`,
    `fill="${style.fill}"`,
    `text-anchor="${style.anchor ?? 'start'}"`,
  ];
  if (style.italic) attrs.push('font-style="italic"');
  if (style.tracking) attrs.push(`letter-spacing="${round(style.tracking * style.size)}"`);
  if (style.opacity !== undefined) attrs.push(`opacity="${style.opacity}"`);
  return `<text ${attrs.join(' ')}>${escapeXml(content)}</text>`;
}

/** Keeps generated coordinates short and identical from run to run. */
export function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Nests one drawing inside another at (x, y), `scale` units per unit. Ids get a prefix so that
 * two nested drawings never share a gradient or filter.
 */
export function embed(inner: Svg, x: number, y: number, scale: number, prefix: string): string {
  const body = inner.markup
    .replace(/id="([^"]+)"/g, `id="${prefix}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`);
  return body.replace(
    /^<svg [^>]*>/,
    `<svg x="${round(x)}" y="${round(y)}" width="${round(inner.width * scale)}" ` +
      `height="${round(inner.height * scale)}" viewBox="0 0 ${inner.width} ${inner.height}">`,
  );
}

import { round } from './svg';

/**
 * Milan's outline, left to right: the Sforza castle's tower, the cathedral's spires, the Velasca,
 * the Pirelli tower, the UniCredit spire, the Bosco Verticale and the three CityLife towers.
 * Drawn on a 1000-wide strip with its ground at y = 0 and heights going up (negative y).
 */
function outline(): string[] {
  const parts: string[] = [];
  const rect = (x0: number, x1: number, h: number) => `M${x0} 0V${-h}H${x1}V0Z`;
  // Castle walls with battlements, and the Filarete tower.
  parts.push(rect(20, 160, 70));
  for (let x = 22; x < 158; x += 12) parts.push(rect(x, x + 7, 80));
  parts.push(rect(68, 112, 165), rect(76, 104, 200), 'M82 -200L90 -228L98 -200Z');
  // The cathedral: nave, gabled front and a forest of spires around the tall central one.
  parts.push(rect(180, 420, 105), 'M230 -105L300 -150L370 -105Z');
  for (let x = 186; x <= 414; x += 12) {
    const h = 125 + ((x * 37) % 40);
    parts.push(`M${x} -100V${-h}L${x + 3} ${-h - 16}L${x + 6} ${-h}V-100Z`);
  }
  parts.push('M292 -140V-255L300 -300L308 -255V-140Z');
  // Torre Velasca: a shaft that widens into its overhanging top.
  parts.push(rect(455, 500, 215), 'M440 -215L455 -200L500 -200L515 -215V-290H440Z');
  // Pirelli tower.
  parts.push('M540 0V-375L548 -385H592L600 -375V0Z');
  // UniCredit tower with its spire.
  parts.push('M622 0V-330Q658 -380 694 -330V0Z', 'M655 -358H661L659 -460H657Z');
  // Bosco Verticale, two towers.
  parts.push(rect(715, 752, 255), rect(762, 800, 315));
  // CityLife: Isozaki straight, Hadid twisted, Libeskind curved.
  parts.push('M820 0V-430H826V-445H850V-430H856V0Z');
  parts.push('M872 0C868 -120 884 -220 874 -345H910C920 -220 904 -120 908 0Z');
  parts.push('M930 0V-240Q960 -250 982 -205V0Z');
  parts.push(rect(0, 1000, 12));
  return parts;
}

/** The Bosco Verticale's trees, drawn apart so they can take a green. */
function trees(): string {
  let d = '';
  for (let y = 30; y < 300; y += 26) {
    for (const [x, top] of [
      [713, 255],
      [754, 255],
      [760, 315],
      [802, 315],
    ] as const) {
      if (y < top - 10) d += `M${x - 5} ${-y}a5 5 0 1 0 10 0a5 5 0 1 0 -10 0Z`;
    }
  }
  return d;
}

export interface SkylineStyle {
  fill: string;
  /** Colour of the lit windows; none when omitted. */
  windows?: string;
  greenery?: string;
}

/**
 * The skyline stretched over `width`, standing on `groundY`. Its tallest spire rises
 * `height` (by default 0.47 × width, the natural proportion).
 */
export function skyline(
  x: number,
  groundY: number,
  width: number,
  style: SkylineStyle,
  height = width * 0.47,
): string {
  const kx = round(width / 1000);
  const ky = round(height / 470);
  // One path per part: overlapping parts of opposite winding would cancel out in a single path.
  let body = `<g fill="${style.fill}">${outline()
    .map((d) => `<path d="${d}"/>`)
    .join('')}</g>`;
  if (style.greenery) body += `<path d="${trees()}" fill="${style.greenery}"/>`;
  if (style.windows) {
    let d = '';
    // Rows of windows on the Pirelli tower and the Isozaki tower, sparse so they read as night.
    for (let y = 40; y < 360; y += 22) {
      for (let wx = 550; wx < 590; wx += 10) if ((wx + y) % 3 !== 0) d += `M${wx} ${-y}h5v-8h-5Z`;
    }
    for (let y = 40; y < 410; y += 24) d += `M830 ${-y}h16v-6h-16Z`;
    body += `<path d="${d}" fill="${style.windows}"/>`;
    // The gilded Madonnina on the cathedral's spire.
    body += `<circle cx="300" cy="-303" r="5" fill="${style.windows}"/>`;
  }
  return `<g transform="translate(${round(x)} ${round(groundY)}) scale(${kx} ${ky})">${body}</g>`;
}

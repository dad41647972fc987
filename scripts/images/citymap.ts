import { round } from './svg';

/** Google-like map tones, so the illustrations read as the app's own map. */
const mapTones = {
  land: '#f3f0e8',
  park: '#c9e5b1',
  parkEdge: '#b5d99a',
  water: '#a9d3f2',
  road: '#ffffff',
  casing: '#e0dacb',
  major: '#fde6a3',
  majorCasing: '#efc96b',
  block: '#eeeadf',
};

/**
 * A made-up stretch of a Milan-like city (ring roads, radial avenues, a park, a canal) on a
 * 1000 × 1000 square; `scale` sizes it and the caller clips it.
 */
export function cityMap(x: number, y: number, scale: number): string {
  const t = mapTones;
  const street = (d: string, w: number) =>
    `<path d="${d}" fill="none" stroke="${t.casing}" stroke-width="${w + 4}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${t.road}" stroke-width="${w}" stroke-linecap="round"/>`;
  const avenue = (d: string) =>
    `<path d="${d}" fill="none" stroke="${t.majorCasing}" stroke-width="30" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${t.major}" stroke-width="24" stroke-linecap="round"/>`;
  let body = `<rect width="1000" height="1000" fill="${t.land}"/>`;
  // City blocks, faintly, between the streets of the grid.
  for (let bx = 0; bx < 1000; bx += 125) {
    for (let by = 0; by < 1000; by += 110) {
      body += `<rect x="${bx + 14}" y="${by + 14}" width="97" height="82" rx="6" fill="${t.block}"/>`;
    }
  }
  for (let gx = 0; gx <= 1000; gx += 125) body += street(`M${gx} -20V1020`, 10);
  for (let gy = 0; gy <= 1000; gy += 110) body += street(`M-20 ${gy}H1020`, 10);
  // The park and its paths.
  body +=
    `<path d="M120 140C230 90 380 110 430 190C470 260 430 380 330 400C220 420 110 360 90 270C80 210 90 160 120 140Z" ` +
    `fill="${t.park}" stroke="${t.parkEdge}" stroke-width="4"/>` +
    `<path d="M140 250C220 220 300 300 400 250M260 120C250 220 280 320 250 405" fill="none" stroke="#e8f3dc" stroke-width="7"/>` +
    `<ellipse cx="240" cy="300" rx="44" ry="22" fill="${t.water}"/>`;
  // A second, smaller garden.
  body += `<rect x="640" y="690" width="210" height="150" rx="30" fill="${t.park}" stroke="${t.parkEdge}" stroke-width="4"/>`;
  // The canal.
  body += `<path d="M-20 880C200 820 330 900 520 860S820 760 1020 800" fill="none" stroke="${t.water}" stroke-width="26"/>`;
  // Ring road and two radial avenues.
  body += avenue('M-40 560C160 470 330 470 520 520S860 660 1040 600');
  body += avenue('M560 -40C590 200 620 420 700 620S820 900 840 1040');
  body += street('M-20 40L1020 980', 14);
  return `<g transform="translate(${round(x)} ${round(y)}) scale(${round(scale)})">${body}</g>`;
}

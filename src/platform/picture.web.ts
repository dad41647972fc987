import type { atScreenDensity as native } from './picture';

const BUNDLED = /^(\/[^/].*)(\.(?:png|jpe?g|gif|webp))$/i;

// Read once, like the window's size: a page moved to another screen keeps its pictures.
const density = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

/**
 * Expo's web build hands a bundled picture over as its 1x file only; the files for denser screens
 * lie beside it, named with "@2x" and "@3x" the way the build and the development server serve
 * them, and the picture keeps its size in points.
 */
export const atScreenDensity: typeof native = (source) => {
  if (density <= 1 || typeof source !== 'object' || Array.isArray(source)) return source;
  const match = BUNDLED.exec(source.uri ?? '');
  if (!match) return source;
  return { ...source, uri: `${match[1]}@${density <= 2 ? 2 : 3}x${match[2]}` };
};

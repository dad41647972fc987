import type * as native from './device';

/**
 * iPhone, iPad and iPod name themselves in the user agent; a Mac says "Macintosh" there and
 * "MacIntel" as its platform. An iPad on iPadOS 13 or later asks for desktop pages as a Mac (its
 * only tell is a touch screen), which makes it an Apple device just the same.
 */
const APPLE = /iPhone|iPad|iPod|Mac/;

export const isAppleDevice: typeof native.isAppleDevice = () =>
  typeof navigator !== 'undefined' && APPLE.test(`${navigator.platform} ${navigator.userAgent}`);

/**
 * The bare page the web app's start is measured against: the map and its pins drawn by hand
 * (pins.ts) into the page's own column, with no framework.
 */
import { drawPins } from './pins';

const host = document.getElementById('map');
if (!host) throw new Error('the page has no map');
drawPins(host);

import { createElement, Fragment } from 'react';
import { View } from 'react-native';

import type * as native from './insets';

export type { EdgeInsets } from './insets';

// The page does not ask to be drawn under a phone's cut-outs (its viewport has no
// `viewport-fit=cover`), so the browser keeps it clear of them and of its own bars: every inset
// is zero. A provider that measured them would draw nothing until an effect after the first paint
// had read the page's style, which holds the whole first screen back by a frame and a layout.
const NONE = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export const useInsets: typeof native.useInsets = () => NONE;

export const InsetsProvider: typeof native.InsetsProvider = ({ children }) =>
  createElement(Fragment, null, children);

export const InsetView: typeof native.InsetView = View;

import type { ReactNode } from 'react';
import { View } from 'react-native';

import type * as native from './insets';

export type { EdgeInsets } from './insets';

// The page does not ask to be drawn under a phone's cut-outs (its viewport has no
// `viewport-fit=cover`), so the browser keeps it clear of them and of its own bars: every inset
// is zero. Reading them would cost the start a forced layout and a second render of the app.
const NONE = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export const useInsets: typeof native.useInsets = () => NONE;

export const InsetsProvider = ({ children }: { children?: ReactNode }) => children;

export const InsetView: typeof native.InsetView = View;

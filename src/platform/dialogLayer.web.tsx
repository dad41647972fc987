import { useLayoutEffect, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';

import type * as native from './dialogLayer';

/** Over the page's column and its bars, as the phones' modal window is. */
const LAYER_STYLE = 'position:fixed;inset:0;z-index:9999;display:flex;flex-direction:column';

/**
 * The page's own layer for a blocking dialog. react-native-web's modal moves the focus into
 * itself as it opens, trying each element in turn, and every try makes the browser lay the page
 * out; the start's loading dialog paid that before the map could draw. This layer moves the focus
 * only when it would land under the layer, and gives it back when the layer goes.
 */
export const DialogLayer: typeof native.DialogLayer = ({ children }): ReactElement => {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = LAYER_STYLE;
    element.tabIndex = -1;
    return element;
  });

  useLayoutEffect(() => {
    const before = document.activeElement;
    document.body.appendChild(layer);
    const keepInside = (event: FocusEvent) => {
      if (event.target instanceof Node && !layer.contains(event.target)) {
        layer.focus({ preventScroll: true });
      }
    };
    document.addEventListener('focus', keepInside, true);
    return () => {
      document.removeEventListener('focus', keepInside, true);
      const hadFocus = layer.contains(document.activeElement);
      layer.remove();
      if (hadFocus && before instanceof HTMLElement && before.isConnected) {
        before.focus({ preventScroll: true });
      }
    };
  }, [layer]);

  return createPortal(children, layer);
};

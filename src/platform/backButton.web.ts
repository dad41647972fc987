import type { onBackPress as native } from './backButton';

type BackPressHandler = Parameters<typeof native>[0];

const handlers: BackPressHandler[] = [];
let armed = false;

/**
 * The browser's back button acts as the hardware back button. One extra history entry is kept
 * ahead of the page; going back consumes it, the handlers are asked, latest first, and the entry
 * is laid again when one of them handled the press. Otherwise the browser goes back for real.
 */
function onPopState(): void {
  armed = false;
  const handled = [...handlers].reverse().some((handler) => handler());
  if (handled) arm();
  else window.history.back();
}

function arm(): void {
  if (armed) return;
  window.history.pushState({ corvanaBack: true }, '');
  armed = true;
}

export const onBackPress: typeof native = (handler) => {
  if (handlers.length === 0) window.addEventListener('popstate', onPopState);
  handlers.push(handler);
  arm();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) window.removeEventListener('popstate', onPopState);
  };
};

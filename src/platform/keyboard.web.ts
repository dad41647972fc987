import type * as native from './keyboard';

const handlers: native.EscapeHandler[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if ([...handlers].reverse().some((handler) => handler())) event.preventDefault();
}

export const onEscapeKey: typeof native.onEscapeKey = (handler) => {
  if (handlers.length === 0) document.addEventListener('keydown', onKeyDown);
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
};

/** react-native-web's views are the page's elements; the browser keeps the view where it is. */
export const focusView: typeof native.focusView = (view) => {
  if (view instanceof HTMLElement) view.focus({ preventScroll: true });
};

/** What Tab stops at: controls, links and anything given a place in the tab order. */
const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function tabStops(within: HTMLElement): HTMLElement[] {
  return Array.from(within.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.closest('[inert]') === null && element.checkVisibility(),
  );
}

/**
 * Moves the focus to the view's first stop, wraps Tab and Shift+Tab round its stops, and on
 * release gives the focus back to the element that had it before (the button that opened it).
 */
export const holdFocus: typeof native.holdFocus = (view) => {
  if (!(view instanceof HTMLElement)) return () => undefined;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const enter = () => {
    const first = tabStops(view)[0];
    first?.focus({ preventScroll: true });
    return first !== undefined;
  };
  // Content whose code is still on its way: the focus goes in with its first control.
  let arriving: MutationObserver | undefined;
  if (!enter()) {
    view.focus({ preventScroll: true });
    arriving = new MutationObserver(() => {
      if (enter()) arriving?.disconnect();
    });
    arriving.observe(view, { childList: true, subtree: true });
  }
  const onTab = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    event.preventDefault();
    const stops = tabStops(view);
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? stops.length - 1
        : at - 1
      : at < 0 || at === stops.length - 1
        ? 0
        : at + 1;
    stops[next]?.focus({ preventScroll: true });
  };
  document.addEventListener('keydown', onTab, true);
  return () => {
    arriving?.disconnect();
    document.removeEventListener('keydown', onTab, true);
    if (before?.isConnected) before.focus({ preventScroll: true });
  };
};

export const arrowFocus: typeof native.arrowFocus = (field, list) => {
  if (!(field instanceof HTMLElement) || !(list instanceof HTMLElement)) return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0 || event.defaultPrevented) return;
    const stops = tabStops(list);
    const at = event.target === field ? -1 : stops.indexOf(event.target as HTMLElement);
    if (event.target !== field && at < 0) return;
    event.preventDefault();
    const next = at + step;
    if (next < 0) field.focus({ preventScroll: true });
    else stops[Math.min(next, stops.length - 1)]?.focus();
  };
  field.addEventListener('keydown', onKey);
  list.addEventListener('keydown', onKey);
  return () => {
    field.removeEventListener('keydown', onKey);
    list.removeEventListener('keydown', onKey);
  };
};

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

import { AccessibilityInfo, type TextInput, type View } from 'react-native';

/** A handler returns true when it dealt with the key; older handlers are then not asked. */
export type EscapeHandler = () => boolean;

/**
 * Subscribes to the Escape key, the latest subscriber first. Phones have none: their back button
 * does the same work.
 */
export function onEscapeKey(_handler: EscapeHandler): () => void {
  return () => undefined;
}

/** Moves the focus of assistive technology to the view. */
export function focusView(view: View): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * Keeps the keyboard's focus inside a modal view while it is open, and gives it back to what had
 * it when the returned function is called. Phones have no Tab key: their screen readers are kept
 * inside by the view's own modal props.
 */
export function holdFocus(_view: View | null): () => void {
  return () => undefined;
}

/**
 * Lets the arrow keys move the focus from a field down into a list's controls and through them,
 * and back up to the field from the first. Phones move through lists by their screen readers'
 * own gestures.
 */
export function arrowFocus(_field: TextInput | null, _list: View | null): () => void {
  return () => undefined;
}

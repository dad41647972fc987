/**
 * Every colour the app draws with; screens refer to them by name. Each text colour is checked
 * against the backgrounds it is drawn on in theme.test.ts (WCAG AA: 4.5:1, 3:1 for large text).
 */
export const Theme = {
  mainColor: '#0f67bb',
  /** The municipal facilities' orange, for pictures and fills that carry no text. */
  secondColor: '#ff7100',
  /** The same orange darkened for text on white and for fills under white text (5.4:1). */
  secondText: '#b34a00',
  darkBlue: '#0c4c8a',
  header: '#ffffff',
  textHeader: '#353846',
  white: '#ffffff',
  black: '#000000',
  /** Over the screen behind a dialog, the side menu or the sport picker. */
  dim: 'rgba(0, 0, 0, 0.5)',
  toast: 'rgba(40, 40, 40, 0.9)',
  shadow: 'rgba(0, 0, 0, 0.3)',
  dialogTitle: '#212121',
  dialogText: '#424242',
  divider: '#d6d7da',
  /** Under a pressed row of a card. */
  pressed: '#efefef',
  open: '#1b7a34',
  closed: '#c62828',
  /** The header of a card that is not the selected one. */
  unselected: '#cccccc',
  /** The user's own dot on the web's map. */
  userDot: '#1a73e8',
  /** The wizard's highlighted words, and its main action under dark blue text. */
  highlight: '#e3ea10',
  highlightPressed: '#d7dc00',
  disabled: '#808080',
  /** A chosen sport in the wizard's lists, under white text. */
  marked: '#0a5da8',
  activeDot: 'rgba(255, 255, 255, 0.9)',
  dot: 'rgba(0, 0, 0, 0.2)',
} as const;

/**
 * Each category's own colour for text and the controls that carry it: Street Sport blue, the
 * municipal facilities orange, darkened so that it reads on white and under white text.
 */
export function categoryColor(isStreetSport: boolean): string {
  return isStreetSport ? Theme.mainColor : Theme.secondText;
}

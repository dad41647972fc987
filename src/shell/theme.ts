/** The app's colours; screens refer to them by key. */
export const Theme = {
  mainColor: '#0f67bb',
  secondColor: '#ff7100',
  darkBlue: '#0c4c8a',
  header: '#ffffff',
  textHeader: '#353846',
} as const;

/** Each category's own colour: Street Sport blue, the municipal facilities orange. */
export function categoryColor(isStreetSport: boolean): string {
  return isStreetSport ? Theme.mainColor : Theme.secondColor;
}

/** The app's colours; screens refer to them by key. */
export const Theme = {
  mainColor: '#0f67bb',
  secondColor: '#ff7100',
  darkBlue: '#0c4c8a',
  header: '#ffffff',
  textHeader: '#353846',
} as const;

/** The app's theme colours, repeated here because the drawings run outside the app bundle. */
export const theme = {
  mainColor: '#0f67bb',
  secondColor: '#ff7100',
  darkBlue: '#0c4c8a',
  header: '#ffffff',
  textHeader: '#353846',
  /** Highlight of the wizard's texts and buttons. */
  yellow: '#e3ea10',
  /** Marked sport button of the wizard. */
  lightBlue: '#0f85dc',
} as const;

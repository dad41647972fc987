import { Theme } from '../../src/shell/theme';

/** The app's colours, and two more that only the drawings use. */
export const theme = {
  ...Theme,
  /** Highlight of the wizard's texts and buttons. */
  yellow: '#e3ea10',
  /** Marked sport button of the wizard. */
  lightBlue: '#0f85dc',
} as const;

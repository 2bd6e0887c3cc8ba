/** Colours of the main screen. */
export const mainColors = {
  bg: () => '#FFFFFF',
  mainRed: () => '#D40000',
  description: () => '#7D8283',
};

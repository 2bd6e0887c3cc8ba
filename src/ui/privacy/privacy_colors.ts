/** Colours of the consent page. */
export const privacyColors = {
  bg: () => '#FFFFFF',
  blockPrimary: () => '#F4F5F5',
  title: () => '#0D0E0E',
  description: () => '#7D8283',
  line: () => '#E9ECEC',
};

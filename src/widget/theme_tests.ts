/** The two theme tests of the kit's placeholders (wired to the theme module). */
export function isLightThemeObject(): boolean {
  return true;
}

export function isDarkToolkit(): boolean {
  return false;
}

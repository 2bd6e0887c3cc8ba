import { NormalTheme } from './normal_theme';

/** The dark theme object: only its class makes the getters answer their dark values. */
export class DarkTheme extends NormalTheme {}

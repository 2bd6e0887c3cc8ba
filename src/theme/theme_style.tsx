/*
 * Builds the theme's page-wide CSS rules as one string and renders them in a style element. The
 * selectors start with the root selector, which keeps the rules from reaching elements outside it.
 * A divider's margins share equally the space its line leaves free.
 */
import type { ReactNode } from 'react';
import '../assets/fonts/fonts.css';
import { getTheme, setThemeDataInEffect, type ThemeData } from './app_theme';
import { colorCss, fontFamilyCss } from './style_css';

/** The theme data as the page-wide rules of the app's root element. */
export function themeCss(t: ThemeData, root = '.app-root'): string {
  // Body and hint styles must carry a colour and a size: `!` checks nothing at run time, and a
  // missing size would print as "undefinedpx".
  const body = t.textTheme.bodyMedium;
  const hint = t.inputDecorationTheme.hintStyle;
  const sel = t.textSelectionTheme;
  return [
    `${root}{background-color:${colorCss(t.scaffoldBackgroundColor)};color:${colorCss(body.color!)};font-size:${body.fontSize}px;font-family:${fontFamilyCss('HarmonyOS')}}`,
    `${root} input,${root} textarea{caret-color:${colorCss(sel.cursorColor)};accent-color:${colorCss(sel.selectionHandleColor)}}`,
    `${root} ::selection{background-color:${colorCss(sel.selectionColor)}}`,
    `${root} input::placeholder,${root} textarea::placeholder{color:${colorCss(hint.color!)};font-size:${hint.fontSize}px}`,
    `${root} hr{border:0;border-top:${t.dividerTheme.thickness}px solid ${colorCss(t.dividerTheme.color)};margin:${(t.dividerTheme.space - t.dividerTheme.thickness) / 2}px 0}`,
  ].join('\n');
}

/** Applies the app's theme data under the root element. */
export function ThemeStyle(): ReactNode {
  const theme = getTheme();
  setThemeDataInEffect(theme);
  return <style>{themeCss(theme)}</style>;
}

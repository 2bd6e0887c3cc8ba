/** The glyph table of the icon font "Icon" (icon_glyphs.ts), beside the main screen's bar glyphs. */
import { circle, FIRST_SCREEN_GLYPHS, IconCodes, setGlyphTable, type IconGlyph } from './icon_glyphs';

/**
 * A 16 by 16 square from 4 to 20 on both axes, centred on the 24-unit grid, with corners of radius
 * 2. The unchecked box strokes this path and the checked one fills it, so both states keep the
 * same place when one replaces the other.
 */
const ROUND_SQUARE = 'M6 4h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Z';
/**
 * An open line from (7, 12.3) down to (10.3, 15.6) and up to (17, 9). It has no closing `Z`
 * because it is meant for `cut`, where it is punched out as a stroke; as a `cutFill` it would
 * become a triangle. The four glyphs that use it differ only in their filled shape and stroke
 * width.
 */
const CHECK = 'M7 12.3l3.3 3.3L17 9';
/**
 * A box from (4, 5) to (20, 16) whose lower edge stops at x = 9 and runs out to a tail tip at (4,
 * 20); `Z` then closes the left side.
 */
const BUBBLE = 'M4 5h16v11H9l-5 4Z';

/**
 * Keyed by code point, so a new glyph needs its code in `IconCodes` first. The first-screen glyphs
 * are spread in to make the table complete, but `glyphOf` looks them up in their own table before
 * this one, so redefining one here would not change what is drawn. Keep shapes inside 0 to 24:
 * `circle(12, 12, 10)` spans 2 to 22, and `arrowForward` runs (9, 5), (16, 12), (9, 19). Without
 * `sw` a stroke is 2 wide. A `cut` or `cutFill` needs a `fill` to be punched out of, as in `error`
 * and `hint`.
 */
export const ICON_GLYPHS: Readonly<Record<number, IconGlyph>> = {
  ...FIRST_SCREEN_GLYPHS,
  [IconCodes.cart]: { name: 'cart', stroke: ['M2 4h3l2.4 10.2a1 1 0 0 0 1 .8h9.4a1 1 0 0 0 1-.76L21 8H6.2'], fill: [circle(9, 19.5, 1.6), circle(17, 19.5, 1.6)] },
  [IconCodes.pendingPayment]: { name: 'pendingPayment', stroke: ['M3 7h18v12H3Z', 'M6 7l10-3.5L17.2 7', 'M16 13h2'] },
  [IconCodes.category]: { name: 'category', stroke: ['M4 4h6v6H4Z', 'M14 4h6v6h-6Z', 'M4 14h6v6H4Z', 'M14 14h6v6h-6Z'] },
  [IconCodes.arrowForward]: { name: 'arrowForward', stroke: ['M9 5l7 7l-7 7'] },
  [IconCodes.pendingReceipt]: { name: 'pendingReceipt', stroke: ['M2 6h12v10H2Z', 'M14 10h4l3 3v3h-7Z'], fill: [circle(6, 18.5, 1.8), circle(17, 18.5, 1.8)] },
  [IconCodes.picture]: { name: 'picture', stroke: ['M3 5h18v14H3Z', 'M3 17l5-5l4 4l3-3l6 6'], fill: [circle(15.5, 9, 1.5)] },
  [IconCodes.customerService]: { name: 'customerService', stroke: ['M4 14v-2a8 8 0 0 1 16 0v2'], fill: ['M3 13h4v6H3Z', 'M17 13h4v6h-4Z'] },
  [IconCodes.myBrand]: { name: 'myBrand', stroke: ['M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5Z'] },
  [IconCodes.buyBrand]: { name: 'buyBrand', stroke: ['M5 8h14l-1 12H6Z', 'M9 8V6a3 3 0 0 1 6 0v2'] },
  [IconCodes.location]: { name: 'location', stroke: ['M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21Z', circle(12, 9.5, 2.5)] },
  [IconCodes.emptyBox]: { name: 'emptyBox', stroke: ['M3 9l9-5l9 5v9l-9 4l-9-4Z', 'M3 9l9 4l9-4', 'M12 13v9'], sw: 1.2 },
  [IconCodes.arrowBack]: { name: 'arrowBack', stroke: ['M15 5l-7 7l7 7'] },
  [IconCodes.search]: { name: 'search', stroke: [circle(10.5, 10.5, 6.5), 'M15.5 15.5L20 20'] },
  [IconCodes.add]: { name: 'add', stroke: ['M12 5v14', 'M5 12h14'] },
  [IconCodes.alarm]: { name: 'alarm', stroke: [circle(12, 13, 7.5), 'M12 9v4l2.5 2', 'M4 5l3-2.5', 'M20 5l-3-2.5'] },
  [IconCodes.close]: { name: 'close', stroke: ['M6 6l12 12', 'M18 6L6 18'] },
  [IconCodes.delete]: { name: 'delete', stroke: ['M4 6.5h16', 'M9.5 6.5V4h5v2.5', 'M6.5 6.5l1 13.5h9l1-13.5', 'M10 10.5v6', 'M14 10.5v6'], sw: 1.6 },
  [IconCodes.remove]: { name: 'remove', stroke: ['M5 12h14'] },
  [IconCodes.message]: { name: 'message', stroke: ['M3 6h18v12H3Z', 'M3 6l9 7l9-7'] },
  [IconCodes.pendingShipment]: { name: 'pendingShipment', stroke: ['M3 7.5l9-4.5l9 4.5v9l-9 4.5l-9-4.5Z', 'M3 7.5l9 4.5l9-4.5', 'M12 12v9', 'M7.5 5.25l9 4.5'] },
  [IconCodes.hint]: { name: 'hint', fill: [circle(12, 12, 10)], cutFill: ['M10.9 6h2.2l-.35 8.5h-1.5Z', circle(12, 17.3, 1.3)] },
  [IconCodes.error]: { name: 'error', fill: [circle(12, 12, 10)], cut: ['M8.5 8.5l7 7', 'M15.5 8.5l-7 7'], sw: 2.2 },
  [IconCodes.success]: { name: 'success', fill: [circle(12, 12, 10)], cut: [CHECK], sw: 2.2 },
  [IconCodes.pendingReview]: { name: 'pendingReview', stroke: [BUBBLE], fill: [circle(8.5, 10.5, 1.1), circle(12, 10.5, 1.1), circle(15.5, 10.5, 1.1)] },
  [IconCodes.radioUnchecked]: { name: 'radioUnchecked', stroke: [circle(12, 12, 9)], sw: 1.6 },
  [IconCodes.radioChecked]: { name: 'radioChecked', fill: [circle(12, 12, 10)], cut: [CHECK], sw: 2 },
  [IconCodes.eye]: { name: 'eye', stroke: ['M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z', circle(12, 12, 3)] },
  [IconCodes.eyeOff]: { name: 'eyeOff', stroke: ['M2.5 10c2.3 3.2 5.5 5 9.5 5s7.2-1.8 9.5-5', 'M12 15v3', 'M7 13.8l-1.5 2.6', 'M17 13.8l1.5 2.6', 'M3.8 11.8l-1.8 1.8', 'M20.2 11.8l1.8 1.8'] },
  [IconCodes.checkedGold]: { name: 'checkedGold', fill: [circle(12, 12, 10)], cut: [CHECK], sw: 2.2 },
  [IconCodes.allOrders]: { name: 'allOrders', stroke: ['M5 3h14v18H5Z', 'M8.5 8h7', 'M8.5 12h7', 'M8.5 16h4'] },
  [IconCodes.checkboxUnchecked]: { name: 'checkboxUnchecked', stroke: [ROUND_SQUARE], sw: 1.6 },
  [IconCodes.checkboxChecked]: { name: 'checkboxChecked', fill: [ROUND_SQUARE], cut: [CHECK], sw: 2 },
  [IconCodes.timeBank]: { name: 'timeBank', fill: ['M6 3h12v2c0 3-2.5 5-4.5 7c2 2 4.5 4 4.5 7v2H6v-2c0-3 2.5-5 4.5-7C8.5 10 6 8 6 5Z'], cutFill: ['M8.5 19.5c0-1.8 1.6-3.3 3.5-4.3c1.9 1 3.5 2.5 3.5 4.3Z'] },
  [IconCodes.edit]: { name: 'edit', stroke: ['M14.5 5.5l4 4L9 19H5v-4Z', 'M12.5 7.5l4 4', 'M13 20h7'], sw: 1.6 },
  [IconCodes.share]: { name: 'share', stroke: [circle(18, 5.5, 2.5), circle(6, 12, 2.5), circle(18, 18.5, 2.5), 'M8.2 10.8l7.6-4.1', 'M8.2 13.2l7.6 4.1'] },
  [IconCodes.transfer]: { name: 'transfer', stroke: ['M4 8h15', 'M15.5 4.5L19 8l-3.5 3.5', 'M20 16H5', 'M8.5 12.5L5 16l3.5 3.5'] },
  [IconCodes.settings]: {
    name: 'settings',
    stroke: [
      'M18.97 9.84L21.46 10.38L21.46 13.62L18.97 14.16L18.46 15.41L19.84 17.54L17.54 19.84L15.41 18.46L14.16 18.97L13.62 21.46L10.38 21.46L9.84 18.97L8.59 18.46L6.46 19.84L4.16 17.54L5.54 15.41L5.03 14.16L2.54 13.62L2.54 10.38L5.03 9.84L5.54 8.59L4.16 6.46L6.46 4.16L8.59 5.54L9.84 5.03L10.38 2.54L13.62 2.54L14.16 5.03L15.41 5.54L17.54 4.16L19.84 6.46L18.46 8.59Z',
      circle(12, 12, 3),
    ],
    sw: 1.6,
  },
  [IconCodes.favorite]: { name: 'favorite', stroke: ['M12 3.1L14.41 9.28L21.04 9.66L15.9 13.87L17.58 20.29L12 16.7L6.42 20.29L8.1 13.87L2.96 9.66L9.59 9.28Z'], sw: 1.8 },
  [IconCodes.coupon]: { name: 'coupon', stroke: ['M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4Z', 'M9.5 7v10'] },
  [IconCodes.sortDown]: { name: 'sortDown', fill: ['M7 9h10l-5 6Z'] },
  [IconCodes.sortUp]: { name: 'sortUp', fill: ['M7 15h10l-5-6Z'] },
  [IconCodes.thumbUp]: { name: 'thumbUp', stroke: ['M7 10v10H4V10Z', 'M7 10l4-7c1.7 0 2.7 1.2 2.4 2.8L13 9h5.6a2 2 0 0 1 2 2.4l-1.4 6.8A2 2 0 0 1 17.2 20H7'] },
};

// Runs as a side effect of importing this module, and it is how the glyphs reach `glyphOf`:
// `loadGlyphTable` ignores what the import yields. It has to stay below the table, which cannot be
// read before it is initialised. Subscribers are called within this call, so they are told before
// the promise of `loadGlyphTable` resolves. A static import of this module elsewhere would load
// the table early and undo the deferred loading.
setGlyphTable(ICON_GLYPHS);

/**
 * The glyphs of the app's icon font "Icon", drawn here as SVG on a 24 x 24
 * grid and addressed by their code points. `fill` paths are filled, `stroke`
 * paths stroked (round caps and joins), and `cut` / `cutFill` parts are
 * punched out of the filled shape, so the icon stays a single colour.
 */
export interface IconGlyph {
  name: string;
  fill?: readonly string[];
  stroke?: readonly string[];
  cut?: readonly string[];
  cutFill?: readonly string[];
  /** Stroke width on the 24-unit grid; 2 unless given. */
  sw?: number;
}

/** A full circle as a path. */
export function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

export const IconCodes = {
  cart: 0xe600,
  pendingPayment: 0xe602,
  category: 0xe605,
  arrowForward: 0xe608,
  pendingReceipt: 0xe610,
  picture: 0xe616,
  customerService: 0xe618,
  myBrand: 0xe619,
  buyBrand: 0xe61a,
  location: 0xe61b,
  emptyBox: 0xe61c,
  arrowBack: 0xe61f,
  search: 0xe628,
  add: 0xe634,
  mine: 0xe636,
  alarm: 0xe638,
  b2b: 0xe64c,
  close: 0xe650,
  remove: 0xe660,
  delete: 0xe656,
  message: 0xe665,
  pendingShipment: 0xe66d,
  hint: 0xe671,
  error: 0xe672,
  success: 0xe673,
  pendingReview: 0xe687,
  radioUnchecked: 0xe696,
  radioChecked: 0xe697,
  eye: 0xe69e,
  eyeOff: 0xe69f,
  allOrders: 0xe6b8,
  checkedGold: 0xe730,
  checkboxUnchecked: 0xe743,
  checkboxChecked: 0xe744,
  timeBank: 0xe761,
  news: 0xe771,
  edit: 0xe7a6,
  share: 0xe84f,
  transfer: 0xe853,
  settings: 0xe8b7,
  favorite: 0xe8b9,
  coupon: 0xe8c0,
  sortDown: 0xe999,
  sortUp: 0xe99b,
  thumbUp: 0xe9dc,
} as const;

/**
 * The glyphs of the main screen's bar, drawn with its first frame. The others
 * come with the glyph table (icon_glyph_table.ts), loaded when a glyph of it is
 * first drawn.
 */
export const FIRST_SCREEN_GLYPHS: Readonly<Record<number, IconGlyph>> = {
  [IconCodes.mine]: { name: 'mine', stroke: [circle(12, 8, 4), 'M4 21a8 8 0 0 1 16 0'] },
  [IconCodes.b2b]: { name: 'b2b', stroke: ['M12 15V4', 'M7.5 8.5L12 4l4.5 4.5', 'M4 14v5h16v-5'] },
  [IconCodes.news]: { name: 'news', stroke: ['M4 4h13v16H6a2 2 0 0 1-2-2Z', 'M17 8h3v10a2 2 0 0 1-2 2', 'M7.5 8h6', 'M7.5 12h6', 'M7.5 16h4'] },
};

let table: Readonly<Record<number, IconGlyph>> | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** The glyph of `code`, when its table is here. */
export function glyphOf(code: number): IconGlyph | undefined {
  return FIRST_SCREEN_GLYPHS[code] ?? table?.[code];
}

/** Whether every glyph is here. */
export function glyphTableLoaded(): boolean {
  return table !== undefined;
}

/** Called by the table's module when it is evaluated. */
export function setGlyphTable(t: Readonly<Record<number, IconGlyph>>): void {
  table = t;
  for (const l of [...listeners]) l();
}

/** Loads the glyph table (once; a failed load is tried again on the next call). */
export function loadGlyphTable(): Promise<void> {
  return (loading ??= import('./icon_glyph_table').then(
    () => undefined,
    () => {
      loading = undefined;
    },
  ));
}

export function subscribeGlyphTable(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

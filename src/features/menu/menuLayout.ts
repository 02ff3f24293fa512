// Geometry of the menu list. Every row has a height fixed by what it shows and the screen
// width, so section offsets are exact: the list can be windowed (a long menu keeps a small
// DOM) and a tab can scroll its section to the top without measuring anything.

export interface MenuItemLike {
  readonly description: string | null;
  readonly image_src: string | null;
  readonly show_image: number | null;
}

export interface MenuCategoryLike<I extends MenuItemLike = MenuItemLike> {
  readonly name: string | null;
  readonly menu_items: readonly I[] | null;
}

export type MenuRow<C extends MenuCategoryLike> =
  | { readonly kind: 'heading'; readonly section: number; readonly category: C }
  | { readonly kind: 'item'; readonly section: number; readonly item: ItemOf<C>; readonly index: number }
  | { readonly kind: 'end'; readonly section: number };

type ItemOf<C> = C extends MenuCategoryLike<infer I> ? I : never;

/** Heights in CSS pixels. */
export const HEADING_HEIGHT = 48;
export const SECTION_END_HEIGHT = 8;
export const ROW_PADDING = 12;
/** Name (two lines), description (one line) and the price stack. */
export const TEXT_BLOCK = 100;
/** The same without the description line. */
export const TEXT_BLOCK_NO_DESCRIPTION = 80;
export const DIVIDER = 1;

/** The categories that get a tab and a section: those holding at least one item, in order. */
export function shownCategories<C extends MenuCategoryLike>(menus: readonly C[] | null | undefined): C[] {
  return (menus ?? []).filter((c) => (c.menu_items?.length ?? 0) > 0);
}

export function hasPicture(item: MenuItemLike): boolean {
  return item.show_image !== 0 && typeof item.image_src === 'string' && item.image_src !== '';
}

export function hasDescription(item: MenuItemLike): boolean {
  return typeof item.description === 'string' && item.description !== '';
}

/** The item picture is a square a quarter of the screen wide. */
export function pictureSize(width: number): number {
  return Math.max(48, Math.round(width / 4));
}

export function itemRowHeight(item: MenuItemLike, width: number): number {
  const content = hasPicture(item)
    ? Math.max(pictureSize(width), TEXT_BLOCK)
    : hasDescription(item)
      ? TEXT_BLOCK
      : TEXT_BLOCK_NO_DESCRIPTION;
  return content + 2 * ROW_PADDING + DIVIDER;
}

export interface MenuLayout<C extends MenuCategoryLike> {
  readonly sections: readonly C[];
  readonly rows: readonly MenuRow<C>[];
  /** Top of each row; one more entry than rows, the last being the list's height. */
  readonly offsets: readonly number[];
  /** Top of each section (its heading). */
  readonly sectionStarts: readonly number[];
  readonly height: number;
}

export function buildMenuLayout<C extends MenuCategoryLike>(
  menus: readonly C[] | null | undefined,
  width: number,
): MenuLayout<C> {
  const sections = shownCategories(menus);
  const rows: MenuRow<C>[] = [];
  const offsets: number[] = [];
  const sectionStarts: number[] = [];
  let y = 0;
  sections.forEach((category, section) => {
    sectionStarts.push(y);
    rows.push({ kind: 'heading', section, category });
    offsets.push(y);
    y += HEADING_HEIGHT;
    (category.menu_items ?? []).forEach((item, index) => {
      rows.push({ kind: 'item', section, item: item as ItemOf<C>, index });
      offsets.push(y);
      y += itemRowHeight(item, width);
    });
    rows.push({ kind: 'end', section });
    offsets.push(y);
    y += SECTION_END_HEIGHT;
  });
  offsets.push(y);
  return { sections, rows, offsets, sectionStarts, height: y };
}

/** Index of the last entry of `sorted` that is <= y (0 when y is before the first). */
function lastAtOrBefore(sorted: readonly number[], y: number, length = sorted.length): number {
  let lo = 0;
  let hi = length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (sorted[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * The section shown at list position `y` (the line just under the pinned tabs). Half a pixel
 * of slack, so a section scrolled exactly to the top counts as there despite rounding.
 */
export function sectionAt(layout: MenuLayout<MenuCategoryLike>, y: number): number {
  if (layout.sectionStarts.length === 0) return 0;
  return lastAtOrBefore(layout.sectionStarts, y + 0.5);
}

/** Rows that meet the band [top, bottom) of the list, as [first, end). */
export function rowsInBand(
  layout: MenuLayout<MenuCategoryLike>,
  top: number,
  bottom: number,
): [number, number] {
  const count = layout.rows.length;
  if (count === 0 || bottom <= 0 || top >= layout.height) return [0, 0];
  const first = lastAtOrBefore(layout.offsets, Math.max(0, top), count);
  let end = first;
  while (end < count && layout.offsets[end] < bottom) end++;
  return [first, end];
}

/**
 * Blank space under the last section so that every section, the last included, can be
 * scrolled up to the line under the tabs (otherwise a short last section could never be
 * selected by scrolling, and its tab would jump back after a tap).
 */
export function tailSpace(layout: MenuLayout<MenuCategoryLike>, visibleListHeight: number): number {
  const last = layout.sectionStarts[layout.sectionStarts.length - 1];
  if (last === undefined) return 0;
  return Math.max(0, Math.ceil(visibleListHeight - (layout.height - last)));
}

export type Band = readonly [number, number];

/**
 * The rows to draw next on the way from `drawn` to `target` (both [first, end)): every row of
 * `seen` (the rows in view) and what is still drawn of the target, then at most `budget` more new
 * rows, each on the side whose drawn margin around the view is thinner. Rows outside the target go
 * at once. Spreading the new rows over frames keeps each frame short on a slow phone.
 */
export function stepBand(target: Band, seen: Band, drawn: Band, budget: number): [number, number] {
  const [tf, te] = target;
  if (tf >= te) return [tf, te];
  const kf = Math.max(drawn[0], tf);
  const ke = Math.min(drawn[1], te);
  const hasSeen = seen[0] < seen[1];
  let lo: number;
  let hi: number;
  if (kf < ke) {
    lo = hasSeen ? Math.min(kf, seen[0]) : kf;
    hi = hasSeen ? Math.max(ke, seen[1]) : ke;
  } else if (hasSeen) {
    [lo, hi] = seen;
  } else {
    lo = tf;
    hi = tf;
  }
  lo = Math.max(lo, tf);
  hi = Math.min(hi, te);
  const overlap = Math.max(0, Math.min(hi, drawn[1]) - Math.max(lo, drawn[0]));
  let left = Math.max(0, budget - (hi - lo - overlap));
  const viewFirst = hasSeen ? seen[0] : lo;
  const viewEnd = hasSeen ? seen[1] : hi;
  while (left > 0 && (lo > tf || hi < te)) {
    const growDown = hi < te && (lo <= tf || hi - viewEnd <= viewFirst - lo);
    if (growDown) hi++;
    else lo--;
    left--;
  }
  return [lo, hi];
}

/*
 * Checks the menu list's geometry as pure functions, without rendering. The layouts are built from
 * small made-up categories, and the expected offsets are computed from the same exported height
 * constants, so a changed constant moves both sides together. The lookups by scroll position, the
 * tail space and the frame-by-frame growth of the drawn rows are then tested at their edges, with
 * empty menus included for the lookups.
 */
import {
  buildMenuLayout,
  HEADING_HEIGHT,
  hasPicture,
  itemRowHeight,
  type MenuCategoryLike,
  type MenuItemLike,
  ROW_PADDING,
  rowsInBand,
  SECTION_END_HEIGHT,
  sectionAt,
  stepBand,
  TEXT_BLOCK,
  TEXT_BLOCK_NO_DESCRIPTION,
  tailSpace,
} from './menuLayout';

/**
 * By default there is no picture and no description, which gives the lowest possible row.
 */
const item = (over: Partial<MenuItemLike> = {}): MenuItemLike => ({
  description: null,
  image_src: null,
  show_image: 1,
  ...over,
});
const category = (name: string, count: number): MenuCategoryLike => ({
  name,
  menu_items: Array.from({ length: count }, () => item()),
});

/**
 * Height of a default item: 80 + 2 * 12 + 1 = 105, the last 1 being the divider.
 */
const plainRow = TEXT_BLOCK_NO_DESCRIPTION + 2 * ROW_PADDING + 1;

describe('menu layout', () => {
  it('leaves out a middle category without items: the second section is the third category', () => {
    const layout = buildMenuLayout([category('Rice', 2), category('Empty', 0), category('Drinks', 1)], 400);
    expect(layout.sections.map((c) => c.name)).toEqual(['Rice', 'Drinks']);
    // The first section takes 48 + 2 * 105 + 8 = 266, so the second heading starts there; the
    // empty category adds no height.
    const second = HEADING_HEIGHT + 2 * plainRow + SECTION_END_HEIGHT;
    expect(layout.sectionStarts).toEqual([0, second]);
    // 266 + 48 + 105 + 8 = 427, the bottom of the last end row.
    expect(layout.height).toBe(second + HEADING_HEIGHT + plainRow + SECTION_END_HEIGHT);
    expect(layout.rows.map((r) => r.kind)).toEqual([
      'heading',
      'item',
      'item',
      'end',
      'heading',
      'item',
      'end',
    ]);
  });

  // Only an exact 0 in show_image hides a picture; null counts as shown, but a usable file name is
  // needed either way.
  it.each([
    ['picture shown', item({ image_src: 'a.jpg' }), true],
    ['picture hidden by show_image 0', item({ image_src: 'a.jpg', show_image: 0 }), false],
    ['show_image absent', item({ image_src: 'a.jpg', show_image: null }), true],
    ['empty file name', item({ image_src: '' }), false],
    ['no file name', item(), false],
  ])('%s', (_, it_, shown) => {
    expect(hasPicture(it_)).toBe(shown);
  });

  it('sizes rows by what they show: a quarter-width picture, else lower without a description', () => {
    const withPicture = item({ image_src: 'a.jpg' });
    // At width 800 the picture is 200 high and beats the text block: 200 + 24 + 1 = 225.
    expect(itemRowHeight(withPicture, 800)).toBe(200 + 2 * ROW_PADDING + 1);
    // At width 360 the picture would be 90, less than the text block of 100, so the text sets the
    // height: 125.
    expect(itemRowHeight(withPicture, 360)).toBe(TEXT_BLOCK + 2 * ROW_PADDING + 1);
    expect(itemRowHeight(item({ description: 'Spicy' }), 360)).toBe(TEXT_BLOCK + 2 * ROW_PADDING + 1);
    expect(itemRowHeight(item(), 360)).toBe(plainRow);
  });

  it('finds the section at the line under the tabs, a section exactly there included', () => {
    const layout = buildMenuLayout([category('A', 3), category('B', 3), category('C', 3)], 400);
    // Each section is 48 + 3 * 105 + 8 = 371 high, so b is 371 and c is 742.
    const [, b, c] = layout.sectionStarts;
    expect(sectionAt(layout, -50)).toBe(0);
    expect(sectionAt(layout, b - 1)).toBe(0);
    // sectionAt adds half a pixel: 370.7 becomes 371.2 and reaches the second section, while b - 1
    // becomes 370.5 and stays in the first.
    expect(sectionAt(layout, b - 0.3)).toBe(1);
    expect(sectionAt(layout, b)).toBe(1);
    expect(sectionAt(layout, c + 10)).toBe(2);
    expect(sectionAt(layout, layout.height + 1000)).toBe(2);
    expect(sectionAt(buildMenuLayout([], 400), 10)).toBe(0);
  });

  it('windows the rows that meet a band', () => {
    const layout = buildMenuLayout([category('A', 300)], 400);
    // The band runs from 1103 to 1308. Row 11 starts at 1098 and is cut by the top edge; row 13
    // starts exactly at 1308 and stays out, because the bottom is exclusive.
    const [first, end] = rowsInBand(
      layout,
      HEADING_HEIGHT + 10 * plainRow + 5,
      HEADING_HEIGHT + 12 * plainRow,
    );
    // Rows are the heading (0) and items 1..300: item 10 (row 11) to item 11 (row 12).
    expect([first, end]).toEqual([11, 13]);
    // A band that ends at 0 or starts at the list's full height touches no row.
    expect(rowsInBand(layout, -100, 0)).toEqual([0, 0]);
    expect(rowsInBand(layout, -100, 10)).toEqual([0, 1]);
    expect(rowsInBand(layout, layout.height, layout.height + 100)).toEqual([0, 0]);
    expect(rowsInBand(buildMenuLayout(null, 400), 0, 100)).toEqual([0, 0]);
  });

  it('adds space under a short last section so it can reach the top', () => {
    const layout = buildMenuLayout([category('A', 10), category('B', 1)], 400);
    // The last section is 48 + 105 + 8 = 161 high, so a view of 600 needs 439 of blank space; a
    // view of 50 is already filled and needs none.
    const last = layout.height - layout.sectionStarts[1];
    expect(tailSpace(layout, 600)).toBe(600 - last);
    expect(tailSpace(layout, 50)).toBe(0);
    expect(tailSpace(buildMenuLayout([], 400), 600)).toBe(0);
  });

  // All pairs are [first, end). In the second case the margin is 6 rows below the view and 2
  // above, so both new rows go above: 12 becomes 10. In the third the 6 rows in view are all new
  // and use up the budget of 2, so nothing more is added.
  it.each([
    // target, seen, drawn, budget → next
    ['adds new rows below the view first, a few at a time', [10, 30], [14, 20], [8, 22], 2, [10, 24]],
    ['then above once the margin below is thicker', [10, 30], [14, 20], [12, 26], 2, [10, 26]],
    ['rows in view are drawn even past the budget, and no more', [40, 60], [44, 50], [8, 22], 2, [44, 50]],
    ['no budget: only what is in view and still drawn', [10, 30], [14, 20], [12, 21], 0, [12, 21]],
    ['a target within reach is drawn whole', [10, 30], [14, 20], [9, 29], 5, [10, 30]],
    ['nothing in view: grows from the top of the target', [0, 8], [0, 0], [0, 0], 3, [0, 3]],
    ['an empty target draws nothing', [0, 0], [0, 0], [3, 9], 2, [0, 0]],
  ] as const)('steps the drawn rows towards the target: %s', (_, target, seen, drawn, budget, next) => {
    expect(stepBand(target, seen, drawn, budget)).toEqual(next);
  });
});

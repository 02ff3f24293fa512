/*
 * Drives the scrolling menu and its single rows through rendered markup and fired events, and
 * reads results back from data attributes, roles and inline styles. Expected positions come from
 * calling buildMenuLayout with the same menus and window.innerWidth, the width the view falls back
 * to when the scroller's clientWidth is 0. A scroll test sets scrollTop, fires the scroll event by
 * hand, then waits a frame, because the view answers a scroll in an animation frame and not in the
 * event itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MenuCategory } from '../../models/restaurant';
import { makeMenuItem } from '../../models/testFixtures.menu';
import { MenuItemRow } from './MenuItemRow';
import { COLLAPSE_AT, MenuScrollView, scrollTopForSection, sectionAtScroll } from './MenuScrollView';
import { buildMenuLayout } from './menuLayout';

/**
 * Item names count from 1 and carry the category's name, so within one menu a row can be found by
 * its name alone: category 1 gives "Rice 1" with id 100, "Rice 2" with id 101.
 */
const category = (id: number, name: string, count: number) =>
  new MenuCategory({
    id,
    name,
    menu_items: Array.from({ length: count }, (_, i) =>
      makeMenuItem({ id: id * 100 + i, name: `${name} ${i + 1}`, image_src: null }),
    ),
  });

/**
 * The empty category sits in the middle so that menu index and section index part: Drinks is
 * menus[2] but section 1.
 */
const menus = [category(1, 'Rice', 3), category(2, 'Empty', 0), category(3, 'Drinks', 2)];

function renderMenu(onOpenItem = vi.fn()) {
  render(
    <div style={{ height: 700 }}>
      <MenuScrollView
        menus={menus}
        header={(collapsed) => (
          <header data-testid="header" data-collapsed={collapsed} style={{ height: 300 }} />
        )}
        onOpenItem={onOpenItem}
      />
    </div>,
  );
  return screen.getByTestId('menu-scroll');
}

/**
 * Long enough for a requestAnimationFrame callback to run; act then applies the state updates it
 * made, those in transitions included.
 */
const frame = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('MenuScrollView', () => {
  it('a middle category without items: two tabs, and the second scrolls to the third category', async () => {
    const user = userEvent.setup();
    const scroller = renderMenu();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Rice', 'Drinks']);
    await user.click(tabs[1]);
    await frame();
    const layout = buildMenuLayout(menus, window.innerWidth);
    // COLLAPSE_AT is 300 - 56 = 244, the scroll at which the list's top meets the pinned tabs; the
    // section's own start is added to it.
    expect(scroller.scrollTop).toBe(COLLAPSE_AT + layout.sectionStarts[1]);
    // The reverse trip: sectionAtScroll adds 56 + 48 - 348 = -244, which leaves exactly
    // sectionStarts[1], and a section's first pixel already counts as that section.
    expect(sectionAtScroll(layout, scroller.scrollTop)).toBe(1);
    expect(screen.getByRole('heading', { name: 'Drinks' })).toHaveAttribute('data-section', '1');
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
    // The browser then reports the scroll: the section is at the top and keeps its tab.
    fireEvent.scroll(scroller);
    // Arriving within 1 px of the target drops the lock; the section found is the one already
    // asked for, so the selection stays.
    await frame();
    expect(screen.getByTestId('category-tabs')).toHaveAttribute('data-selected-tab', '1');
    expect(screen.getByTestId('header')).toHaveAttribute('data-collapsed', 'true');
  });

  it.each(['wheel', 'touchStart'] as const)(
    "a tapped tab keeps its selection while its scroll runs, until the customer's %s takes over",
    async (takeOver) => {
      const user = userEvent.setup();
      const scroller = renderMenu();
      await user.click(screen.getAllByRole('tab')[1]);
      await frame();
      // The tab's scroll passes the first section on its way: the tapped tab stays selected.
      scroller.scrollTop = 0;
      // Position 0 lies in section 0, far from the tab's target and well inside the 1500 ms limit,
      // so the lock holds and the section change is ignored.
      fireEvent.scroll(scroller);
      await frame();
      expect(screen.getByTestId('category-tabs')).toHaveAttribute('data-selected-tab', '1');
      // This clears the lock but selects nothing; the tab changes at the next scroll update, hence
      // the scroll event after it.
      fireEvent[takeOver](scroller);
      fireEvent.scroll(scroller);
      await frame();
      expect(screen.getByTestId('category-tabs')).toHaveAttribute('data-selected-tab', '0');
    },
  );

  it('the tabs: only the selected one is in the tab order, and arrow keys, Home and End move along them', async () => {
    const user = userEvent.setup();
    render(
      <div style={{ height: 700 }}>
        <MenuScrollView
          menus={[category(1, 'Rice', 2), category(2, 'Noodles', 2), category(3, 'Drinks', 2)]}
          header={() => <header style={{ height: 300 }} />}
          onOpenItem={vi.fn()}
        />
      </div>,
    );
    const tabs = screen.getAllByRole('tab');
    expect(screen.getByRole('tablist', { name: 'Menu categories' })).toContainElement(tabs[0]);
    expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    tabs[0].focus();
    const steps: [string, number][] = [
      ['{ArrowRight}', 1],
      ['{ArrowRight}', 2],
      ['{ArrowRight}', 0],
      ['{ArrowLeft}', 2],
      ['{Home}', 0],
      ['{End}', 2],
    ];
    // Each step starts from the focus the one before left, so the order matters. With three tabs,
    // ArrowRight from 2 wraps to (2 + 1) % 3 = 0, and ArrowLeft from 0 to (0 - 1 + 3) % 3 = 2.
    for (const [key, focused] of steps) {
      await user.keyboard(key);
      expect(tabs[focused]).toHaveFocus();
    }
    // Arrow keys move focus without selecting; Enter clicks the focused tab, and the one tabIndex
    // of 0 moves to it with the selection.
    await user.keyboard('{Enter}');
    await frame();
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, -1, 0]);
    expect(screen.getByTestId('category-tabs')).toHaveAttribute('data-selected-tab', '2');
  });

  it('scrolling selects the tab of the section under the tabs and collapses the header', async () => {
    const scroller = renderMenu();
    const layout = buildMenuLayout(menus, window.innerWidth);
    expect(screen.getByTestId('header')).toHaveAttribute('data-collapsed', 'false');
    // Five pixels short of the second section the first still owns the tab, while the header is
    // already past its collapse point of 243.5.
    scroller.scrollTop = scrollTopForSection(layout, 1) - 5;
    fireEvent.scroll(scroller);
    await frame();
    expect(screen.getByTestId('category-tabs')).toHaveAttribute('data-selected-tab', '0');
    expect(screen.getByTestId('header')).toHaveAttribute('data-collapsed', 'true');
    scroller.scrollTop = scrollTopForSection(layout, 1);
    fireEvent.scroll(scroller);
    await frame();
    expect(screen.getByTestId('category-tabs')).toHaveAttribute('data-selected-tab', '1');
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    await frame();
    expect(screen.getByTestId('category-tabs')).toHaveAttribute('data-selected-tab', '0');
    expect(screen.getByTestId('header')).toHaveAttribute('data-collapsed', 'false');
  });

  it('a long menu draws only the rows near the view, each where the layout puts it, and the window follows the scroll', async () => {
    const long = [category(7, 'Noodles', 120)];
    render(
      <MenuScrollView menus={long} header={() => <header style={{ height: 300 }} />} onOpenItem={vi.fn()} />,
    );
    const scroller = screen.getByTestId('menu-scroll');
    const layout = buildMenuLayout(long, window.innerWidth);
    // Pairs each row's inline top, set on its wrapper, with the layout offset at the same row
    // index; names are unique here, so findIndex finds the right row.
    const drawn = () =>
      screen.getAllByTestId('menu-item').map((row) => {
        const name = row.getAttribute('aria-label');
        const index = layout.rows.findIndex((r) => r.kind === 'item' && r.item.name === name);
        return { name, top: row.parentElement!.style.top, expected: `${layout.offsets[index]}px` };
      });
    // The first drawing already holds the top rows, no scroll needed.
    const first = drawn();
    expect(first[0].name).toBe('Noodles 1');
    // Loose bounds, since the count depends on the window's height and the overscan: enough rows
    // to fill a view, far fewer than 120.
    expect(first.length).toBeGreaterThan(3);
    expect(first.length).toBeLessThan(30);
    for (const row of first) expect(row.top).toBe(row.expected);

    // The list starts 348 px down the content, so this puts row 80 that far below the view's top,
    // not at it.
    scroller.scrollTop = layout.offsets[80];
    fireEvent.scroll(scroller);
    await frame();
    const later = drawn();
    expect(later.map((r) => r.name)).toContain('Noodles 80');
    // The drawn band moves instead of growing: rows left far behind are unmounted.
    expect(later.map((r) => r.name)).not.toContain('Noodles 1');
    for (const row of later) expect(row.top).toBe(row.expected);
  });

  it('a tapped item is handed on, by click or by keyboard', async () => {
    const user = userEvent.setup();
    const onOpen = vi.fn();
    renderMenu(onOpen);
    await user.click(screen.getByRole('button', { name: 'Drinks 2' }));
    // The row is a div with a button role, so Enter reaches onOpen through its own key handler,
    // not through a native click.
    screen.getByRole('button', { name: 'Rice 1' }).focus();
    await user.keyboard('{Enter}');
    expect(onOpen.mock.calls.map(([item]) => item.name)).toEqual(['Drinks 2', 'Rice 1']);
  });
});

describe('MenuItemRow', () => {
  // Overrides are spread last, so a case can replace the default name or price as well as add
  // fields.
  const row = (over = {}) =>
    render(
      <MenuItemRow
        item={makeMenuItem({ name: 'Tea', price: 3500, ...over })}
        height={120}
        pictureSize={90}
        onOpen={() => {}}
      />,
    );

  // The price is 3500 in both cases: a discount of 500 shows 3500 - 500 = 3000 with the old price
  // struck, and 0 draws no struck element.
  it.each([
    [500, ['Ks 3,500'], 'Ks 3,000'],
    [0, [], 'Ks 3,500'],
  ])('discount %i: struck price %j above %s', (discount, struck, price) => {
    row({ discount });
    expect(screen.queryAllByTestId('menu-item-old-price').map((e) => e.textContent)).toEqual(struck);
    expect(screen.getByTestId('menu-item-price')).toHaveTextContent(price);
  });

  it('loads the picture from the small folder with the file name encoded; a failed picture shows the app icon', () => {
    const { container } = row({ image_src: 'tea leaf#1.jpg', show_image: 1 });
    const img = container.querySelector('img')!;
    // Left unencoded, the # would start a URL fragment and cut the file name short at "tea leaf".
    expect(img.getAttribute('src')).toBe('http://api.test/storage/menu_items/sm/tea%20leaf%231.jpg');
    fireEvent.error(img);
    expect(container.querySelector('[data-image-phase="failed"] img')?.getAttribute('src')).toMatch(
      /assets\/icon\.svg$/,
    );
  });

  it('shows no picture when show_image is 0', () => {
    const { container } = row({ image_src: 'tea.jpg', show_image: 0 });
    // The file name is set, so the flag alone removes the picture. No img also means no fallback
    // icon; the add mark is an svg and does not count.
    expect(container.querySelector('img')).toBeNull();
  });
});

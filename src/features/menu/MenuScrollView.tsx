import ButtonBase from '@mui/material/ButtonBase';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { MenuItem } from '../../models/menuItem';
import type { MenuCategory } from '../../models/restaurant';
import { MenuItemRow, MenuItemRowStyles } from './MenuItemRow';
import {
  buildMenuLayout,
  type MenuLayout,
  pictureSize,
  rowsInBand,
  sectionAt,
  stepBand,
  tailSpace,
} from './menuLayout';

/** The header is this high when expanded and collapses to the bar's height. */
export const HEADER_EXPANDED = 300;
export const TOOLBAR_HEIGHT = 56;
export const TABS_HEIGHT = 48;
/** Scroll position at which the header is fully collapsed. */
export const COLLAPSE_AT = HEADER_EXPANDED - TOOLBAR_HEIGHT;
/** Where the list starts in the scrolling content. */
const LIST_TOP = HEADER_EXPANDED + TABS_HEIGHT;
/** Rows rendered beyond the visible part, above and below. */
const OVERSCAN = 480;
/** Rows drawn below the view in the first drawing. */
const FIRST_OVERSCAN = OVERSCAN / 2;
/** New rows mounted per frame beyond those in view; more made single frames too long at 4x CPU. */
const ROWS_PER_FRAME = 2;
/** A tab's scroll keeps its tab selected at most this long if it never reaches its target. */
const LOCK_MS = 1500;

/** Scroll position that puts section `k` just under the pinned tabs. */
export function scrollTopForSection(layout: MenuLayout<MenuCategory>, k: number): number {
  return COLLAPSE_AT + (layout.sectionStarts[k] ?? 0);
}

/** The section under the pinned tabs at scroll position `scrollTop`. */
export function sectionAtScroll(layout: MenuLayout<MenuCategory>, scrollTop: number): number {
  return sectionAt(layout, scrollTop + TOOLBAR_HEIGHT + TABS_HEIGHT - LIST_TOP);
}

function scrollContainerTo(el: HTMLElement, top: number) {
  const smooth = !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
  else el.scrollTop = top;
}

interface TabBarProps {
  sections: readonly MenuCategory[];
  selected: number;
  onSelect: (k: number) => void;
}

function smoothScrolling(): boolean {
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** One category tab; redrawn only when its own props change, so a section change redraws two. */
const CategoryTab = memo(function CategoryTab({
  label,
  selected,
  onClick,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      className="yb-tab"
      role="tab"
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
      focusRipple
      onClick={onClick}
    >
      {label}
    </ButtonBase>
  );
});

const TAB_KEYS = new Set(['ArrowRight', 'ArrowLeft', 'Home', 'End']);

/**
 * The pinned category tabs; they scroll sideways when they do not fit. Kept light on purpose: a
 * section change redraws the two tabs that change, slides the indicator and scrolls the chosen tab
 * into view, with no redraw of the others (the stock tab bar redrew every tab, measured its tabs
 * several times and stepped its own scroll animation on the main thread, every section change).
 */
const CategoryTabs = memo(function CategoryTabs({ sections, selected, onSelect }: TabBarProps) {
  const taps = useMemo(() => sections.map((_, k) => () => onSelect(k)), [sections, onSelect]);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLSpanElement>(null);
  const shownOnce = useRef(false);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  // The indicator under the chosen tab, in the scroller's content coordinates.
  const placeIndicator = useCallback((k: number) => {
    const scroller = scrollerRef.current;
    const indicator = indicatorRef.current;
    const tab = listRef.current?.children[k] as HTMLElement | undefined;
    if (!scroller || !indicator) return null;
    if (!tab) {
      indicator.style.width = '0px';
      return null;
    }
    const box = scroller.getBoundingClientRect();
    const at = tab.getBoundingClientRect();
    indicator.style.left = `${at.left - box.left + scroller.scrollLeft}px`;
    indicator.style.width = `${at.width}px`;
    return { box, at, scroller };
  }, []);

  useLayoutEffect(() => {
    const first = !shownOnce.current;
    const placed = sections.length > 0 ? placeIndicator(selected) : null;
    if (first) {
      shownOnce.current = true;
      // Sliding starts after the first placement is drawn, so the indicator does not grow in.
      const indicator = indicatorRef.current;
      requestAnimationFrame(() => indicator?.setAttribute('data-sliding', ''));
    }
    if (!placed) return;
    const { box, at, scroller } = placed;
    let left: number | null = null;
    if (at.left < box.left) left = scroller.scrollLeft + at.left - box.left;
    else if (at.right > box.right)
      left =
        at.width > box.width
          ? scroller.scrollLeft + at.left - box.left
          : scroller.scrollLeft + at.right - box.right;
    if (left === null) return;
    if (typeof scroller.scrollTo === 'function')
      scroller.scrollTo({ left, behavior: !first && smoothScrolling() ? 'smooth' : 'auto' });
    else scroller.scrollLeft = left;
  }, [selected, sections, placeIndicator]);

  // Tabs change width when the fonts come in: the indicator follows.
  useEffect(() => {
    const list = listRef.current;
    if (!list || sections.length === 0 || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => placeIndicator(selectedRef.current));
    for (const tab of Array.from(list.children)) observer.observe(tab);
    return () => observer.disconnect();
  }, [sections, placeIndicator]);

  // Arrow keys, Home and End move the focus along the tabs, as in any tab list.
  const onKeyDown = useCallback((e: React.KeyboardEvent<HTMLDivElement>) => {
    if (!TAB_KEYS.has(e.key)) return;
    const tabs = Array.from(e.currentTarget.children) as HTMLElement[];
    if (tabs.length === 0) return;
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    const next =
      e.key === 'Home'
        ? 0
        : e.key === 'End'
          ? tabs.length - 1
          : e.key === 'ArrowRight'
            ? (at + 1) % tabs.length
            : (at - 1 + tabs.length) % tabs.length;
    e.preventDefault();
    tabs[next].focus();
  }, []);

  return (
    <div data-testid="category-tabs" data-selected-tab={selected} className="yb-tabs-bar">
      <div className="yb-tabs">
        <div ref={scrollerRef} className="yb-tabs-scroller">
          <div
            ref={listRef}
            role="tablist"
            aria-label="Menu categories"
            className="yb-tabs-list"
            onKeyDown={onKeyDown}
          >
            {sections.map((c, k) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one tab per section, by place
              <CategoryTab key={k} label={c.name ?? ''} selected={k === selected} onClick={taps[k]} />
            ))}
          </div>
          <span ref={indicatorRef} className="yb-tabs-indicator" />
        </div>
      </div>
    </div>
  );
});

// Each row is boxed in (its size is fixed by the layout), so a row mounted while scrolling is
// styled, laid out and painted on its own instead of with the whole list.
const itemPlace = { position: 'absolute', left: 0, right: 0, contain: 'strict' } as const;

// Headings and section ends take their rules from one sheet written once for the list, not a style
// worked out per row while scrolling.
const listStyles = (theme: Theme) =>
  ({
    '.yb-menu-heading, .yb-menu-section-end, .yb-menu-item': { ...itemPlace },
    '.yb-menu-heading': {
      margin: 0,
      padding: `0 ${theme.spacing(2)}`,
      display: 'flex',
      alignItems: 'center',
      fontSize: 17,
      fontWeight: 700,
      backgroundColor: theme.palette.background.paper,
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    },
    '.yb-menu-section-end': {
      backgroundColor: theme.palette.mode === 'dark' ? theme.palette.grey[800] : theme.palette.grey[200],
    },
    '.yb-menu-scroll': {
      flex: 1,
      minHeight: 0,
      overflowY: 'auto',
      overscrollBehavior: 'none',
      position: 'relative',
    },
    '.yb-tabs-bar': {
      position: 'sticky',
      top: TOOLBAR_HEIGHT,
      zIndex: 2,
      height: TABS_HEIGHT,
      // Light grey in light mode; dark in dark mode, or the labels vanish on it.
      backgroundColor: theme.palette.mode === 'dark' ? theme.palette.grey[900] : theme.palette.grey[50],
      borderBottom: '1px solid',
      borderColor: theme.palette.divider,
    },
    '.yb-tabs': { overflow: 'hidden', minHeight: TABS_HEIGHT, display: 'flex' },
    '.yb-tabs-scroller': {
      position: 'relative',
      display: 'inline-block',
      flex: '1 1 auto',
      whiteSpace: 'nowrap',
      overflowX: 'auto',
      overflowY: 'hidden',
      scrollbarWidth: 'none',
      '&::-webkit-scrollbar': { display: 'none' },
    },
    '.yb-tabs-list': { display: 'flex' },
    // Two classes, so these win over the button's own rules whatever their order.
    '.yb-tabs-list .yb-tab': {
      ...theme.typography.button,
      maxWidth: 360,
      minWidth: 90,
      position: 'relative',
      minHeight: TABS_HEIGHT,
      flexShrink: 0,
      flexDirection: 'column',
      padding: '12px 16px',
      overflow: 'hidden',
      whiteSpace: 'normal',
      textAlign: 'center',
      lineHeight: 1.25,
      textTransform: 'none',
      color: theme.palette.text.secondary,
      fontSize: 15,
    },
    '.yb-tabs-list .yb-tab[aria-selected="true"]': { color: theme.palette.text.primary, fontWeight: 700 },
    '.yb-tabs-indicator': {
      position: 'absolute',
      bottom: 0,
      height: 3,
      width: 0,
      backgroundColor: theme.palette.primary.main,
    },
    // Only position and size slide: other transitions would restyle the bar every frame.
    '.yb-tabs-indicator[data-sliding]': {
      transition: theme.transitions.create(['left', 'width'], {
        duration: theme.transitions.duration.standard,
      }),
    },
  }) as const;

const MenuListStyles = memo(function MenuListStyles() {
  return <GlobalStyles styles={listStyles} />;
});

export interface MenuScrollViewProps {
  menus: readonly MenuCategory[] | null;
  /** The collapsing header; told whether it is fully collapsed. */
  header: (collapsed: boolean) => ReactNode;
  onOpenItem: (item: MenuItem) => void;
}

/**
 * The scrolling menu: collapsing header, pinned category tabs and the category sections, kept
 * in step both ways. Only the rows near the visible part are in the DOM.
 */
export function MenuScrollView({ menus, header, onOpenItem }: MenuScrollViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The window's size is the first guess, so the first drawing already holds the rows in view and
  // the measuring after it mostly finds nothing to change.
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const layout = useMemo(() => buildMenuLayout(menus, size.width), [menus, size.width]);
  const [collapsed, setCollapsed] = useState(false);
  const [selected, setSelected] = useState(0);
  // The first drawing holds the rows in view and a short margin below; the rest of the overscan
  // follows a few rows per frame, so the menu shows sooner.
  const [band, setBand] = useState<[number, number]>(() =>
    rowsInBand(layout, -LIST_TOP, -LIST_TOP + size.height + FIRST_OVERSCAN),
  );
  const drawnBand = useRef(band);
  // The drawn rows still fall short of the overscan: another step is due once these are drawn.
  const behind = useRef(false);
  // While a tapped tab's scroll runs, the passing sections do not take the selection.
  const lock = useRef<{ top: number; until: number } | null>(null);
  const frame = useRef(0);
  // The tab last asked for, so the tabs are redrawn only when the section changes.
  const askedTab = useRef(0);

  const update = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const top = el.scrollTop;
    const height = el.clientHeight || window.innerHeight;
    setCollapsed(top >= COLLAPSE_AT - 0.5);
    const l = lock.current;
    if (l && (Math.abs(top - l.top) <= 1 || performance.now() >= l.until)) lock.current = null;
    const section = sectionAtScroll(layout, top);
    const retab = lock.current === null && section !== askedTab.current;
    const target = rowsInBand(layout, top - LIST_TOP - OVERSCAN, top - LIST_TOP + height + OVERSCAN);
    const seen = rowsInBand(layout, top - LIST_TOP, top - LIST_TOP + height);
    const drawn = drawnBand.current;
    // A few new rows per frame, none beyond those in view while the tabs change (both in one task
    // made a frame too long): the rest follow in the next frames (see the effect on `band`).
    const [first, end] = stepBand(target, seen, drawn, retab ? 0 : ROWS_PER_FRAME);
    behind.current = first !== target[0] || end !== target[1];
    const next = (b: [number, number]): [number, number] =>
      b[0] === first && b[1] === end ? b : [first, end];
    // Rows in view are drawn in this frame; while the drawn rows still cover the view, the new
    // overscan rows are mounted in a later task that yields, so a scroll step never holds a frame.
    if (seen[0] === seen[1] || (drawn[0] <= seen[0] && drawn[1] >= seen[1]))
      startTransition(() => setBand(next));
    else setBand(next);
    if (!retab) return;
    // The tabs follow in a later task: redrawing and scrolling them must not hold up the frame.
    askedTab.current = section;
    startTransition(() => setSelected(section));
    if (behind.current) {
      cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(update);
    }
  }, [layout]);

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const measure = () =>
      setSize((s) => {
        const width = el.clientWidth || window.innerWidth;
        const height = el.clientHeight || window.innerHeight;
        return s.width === width && s.height === height ? s : { width, height };
      });
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(update, [update]);
  useLayoutEffect(() => {
    drawnBand.current = band;
    if (!behind.current) return;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(update);
  }, [band, update]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // Plain listeners rather than React's: a scroll sends a stream of wheel and scroll events, and
  // each one through React's event system cost a part of a slow phone's frame.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(update);
    };
    // The customer taking over the scroll ends a tab's scroll lock.
    const release = () => {
      lock.current = null;
    };
    const passive = { passive: true } as const;
    el.addEventListener('scroll', onScroll, passive);
    el.addEventListener('wheel', release, passive);
    el.addEventListener('touchstart', release, passive);
    el.addEventListener('keydown', release);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', release);
      el.removeEventListener('touchstart', release);
      el.removeEventListener('keydown', release);
    };
  }, [update]);

  const onSelect = useCallback(
    (k: number) => {
      const el = scrollRef.current;
      if (!el) return;
      const top = scrollTopForSection(layout, k);
      setSelected(k);
      askedTab.current = k;
      lock.current = { top, until: performance.now() + LOCK_MS };
      scrollContainerTo(el, top);
    },
    [layout],
  );

  const headerView = useMemo(() => header(collapsed), [header, collapsed]);
  const picture = pictureSize(size.width);
  const tail = tailSpace(layout, (size.height || window.innerHeight) - TOOLBAR_HEIGHT - TABS_HEIGHT);

  const rows: ReactNode[] = [];
  for (let i = band[0]; i < band[1]; i++) {
    const row = layout.rows[i];
    const top = layout.offsets[i];
    const height = layout.offsets[i + 1] - top;
    // Each row's place is its own: as a class it would add a style rule per row, and every new
    // rule makes the browser restyle the whole page while scrolling.
    const place = { top, height };
    if (row.kind === 'heading') {
      rows.push(
        <h2 key={i} className="yb-menu-heading" data-section={row.section} style={place}>
          {row.category.name ?? ''}
        </h2>,
      );
    } else if (row.kind === 'item') {
      rows.push(
        <div key={i} className="yb-menu-item" style={place} data-section={row.section}>
          <MenuItemRow item={row.item} height={height} pictureSize={picture} onOpen={onOpenItem} />
        </div>,
      );
    } else {
      rows.push(
        <div key={i} className="yb-menu-section-end" data-testid="section-end" style={place} aria-hidden />,
      );
    }
  }

  return (
    <div ref={scrollRef} data-testid="menu-scroll" className="yb-menu-scroll">
      <MenuListStyles />
      <MenuItemRowStyles />
      {headerView}
      <CategoryTabs sections={layout.sections} selected={selected} onSelect={onSelect} />
      {/* Inline: the height changes with the screen's, and a new style rule restyles the page. */}
      <div data-testid="menu-list" style={{ position: 'relative', height: layout.height + tail }}>
        {rows}
      </div>
    </div>
  );
}

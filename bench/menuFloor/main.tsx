// The floor the long menu and repricing are read against (bench only, never shipped): the same
// restaurant reply read with JSON.parse into plain objects, drawn as the same windowed rows with
// plain React and MUI (no store, no records, no navigator). A tap on a row adds it to a plain cart
// and prices it at the same backend, so the floor's reply has the size of the app's; the total
// swaps in when the reply is read. The rows and their geometry are the app's own, so both draw
// the same window; what differs is the reading into records, the store and the screen around them.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MenuItemRow, MenuItemRowStyles } from '../../src/features/menu/MenuItemRow';
import { buildMenuLayout, pictureSize, rowsInBand, sectionAt } from '../../src/features/menu/menuLayout';
import { addAppFonts } from '../../src/ui/appFonts';
import { createAppTheme } from '../../src/ui/theme';
import type { BenchProbe } from '../menu/main';

type Json = Record<string, unknown>;
interface PlainItem extends Json {
  id: number;
  name: string | null;
  description: string | null;
  image_src: string | null;
  show_image: number | null;
  price: number | null;
  discount: number | null;
}
interface PlainCategory {
  name: string | null;
  menu_items: PlainItem[] | null;
}

const HEADER = 300;
const TOOLBAR = 56;
const TABS = 48;
const LIST_TOP = HEADER + TABS;
const OVERSCAN = 480;

const headingSx = { m: 0, px: 2, fontSize: 17, fontWeight: 700, lineHeight: '48px' } as const;

const query = new URLSearchParams(location.search);
const restaurantId = Number(query.get('id') ?? '904');
const restaurantName = query.get('name') ?? 'Yangon Food Court';
const POINT = { latitude: 16.8409, longitude: 96.1735 };

const probe: BenchProbe = { ready: false, headerChanges: [] };
window.__bench = probe;

const ks = (n: number) => `${Math.round(n).toLocaleString('en-US')} Ks`;

const CategoryTabs = memo(function CategoryTabs({
  names,
  selected,
}: {
  names: readonly (string | null)[];
  selected: number;
}) {
  return (
    <Tabs value={names.length > 0 ? selected : false} variant="scrollable" scrollButtons={false}>
      {names.map((name, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one tab per section, by place
        <Tab key={k} label={name ?? ''} />
      ))}
    </Tabs>
  );
});

/** The total alone redraws when a pricing reply comes in. */
const CartTotal = memo(function CartTotal({ show }: { show: (set: (total: number) => void) => void }) {
  const [total, setTotal] = useState<number | null>(null);
  useLayoutEffect(() => show(setTotal), [show]);
  return (
    <Box sx={{ p: 1.5, bgcolor: 'primary.main', color: '#fff' }}>
      <Box data-testid="cart-total" sx={{ textAlign: 'right' }}>
        {total ? ks(total) : ''}
      </Box>
    </Box>
  );
});

function Menu({ restaurant, menus }: { restaurant: Json; menus: PlainCategory[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  const layout = useMemo(() => buildMenuLayout(menus, size.width), [menus, size.width]);
  const [band, setBand] = useState<[number, number]>(() =>
    rowsInBand(layout, -LIST_TOP - OVERSCAN, -LIST_TOP + size.height + OVERSCAN),
  );
  const [selected, setSelected] = useState(0);
  const setTotal = useRef<(total: number) => void>(() => {});
  const showTotal = useCallback((set: (total: number) => void) => {
    setTotal.current = set;
  }, []);
  const names = useMemo(() => layout.sections.map((c) => c.name), [layout]);
  const cart = useRef(new Map<number, { item: PlainItem; qty: number }>());
  const frame = useRef(0);

  const update = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const top = el.scrollTop;
    const h = el.clientHeight;
    const [first, end] = rowsInBand(layout, top - LIST_TOP - OVERSCAN, top - LIST_TOP + h + OVERSCAN);
    setBand((b) => (b[0] === first && b[1] === end ? b : [first, end]));
    setSelected(sectionAt(layout, top + TOOLBAR + TABS - LIST_TOP));
  }, [layout]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el)
      setSize((s) =>
        s.width === el.clientWidth && s.height === el.clientHeight
          ? s
          : { width: el.clientWidth, height: el.clientHeight },
      );
  }, []);
  useLayoutEffect(update, [update]);

  // The same cart the app prices: a line per item, a second add counts the line up.
  const add = useCallback(
    async (item: PlainItem) => {
      const line = cart.current.get(item.id);
      cart.current.set(item.id, { item, qty: (line?.qty ?? 0) + 1 });
      const items = [...cart.current.values()].map(({ item, qty }) => ({
        ...item,
        qty,
        options: [],
        note: null,
        menu_item_string: `${item.name}|||`,
      }));
      const res = await fetch('/api/v2/customer-app/calculate-voucher', {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: 'Bearer null',
        },
        body: JSON.stringify({
          coupon: null,
          restaurant,
          header: { sub_total: 0 },
          items,
          is_use_balance: false,
        }),
      });
      const reply = JSON.parse(await res.text()) as { header: { sub_total: number } };
      probe.headerChanges.push({ at: performance.now(), subTotal: reply.header.sub_total });
      setTotal.current(reply.header.sub_total);
      probe.onHeaderChange?.();
    },
    [restaurant],
  );

  const rows = [];
  const pic = pictureSize(size.width);
  for (let i = band[0]; i < band[1]; i++) {
    const row = layout.rows[i];
    const top = layout.offsets[i];
    const height = layout.offsets[i + 1] - top;
    // Places as inline styles: a style rule per row would restyle the page on every new row.
    const place = { position: 'absolute', left: 0, right: 0, top, height } as const;
    if (row.kind === 'heading')
      rows.push(
        <Box key={i} component="h2" style={place} sx={headingSx}>
          {row.category.name ?? ''}
        </Box>,
      );
    else if (row.kind === 'item')
      rows.push(
        <div key={i} style={place}>
          <MenuItemRow item={row.item as never} height={height} pictureSize={pic} onOpen={add as never} />
        </div>,
      );
    else rows.push(<Box key={i} style={place} sx={{ bgcolor: 'grey.200' }} />);
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={ref}
        data-testid="menu-scroll"
        onScroll={() => {
          cancelAnimationFrame(frame.current);
          frame.current = requestAnimationFrame(update);
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        <MenuItemRowStyles />
        <Box sx={{ height: HEADER, position: 'relative', bgcolor: 'grey.900', color: '#fff' }}>
          <Box sx={{ position: 'absolute', bottom: 16, left: 16, fontSize: 20, fontWeight: 700 }}>
            {String(restaurant.name ?? '')}
          </Box>
        </Box>
        <Box sx={{ position: 'sticky', top: TOOLBAR, zIndex: 2, height: TABS, bgcolor: 'grey.50' }}>
          <CategoryTabs names={names} selected={selected} />
        </Box>
        <Box sx={{ position: 'relative', height: layout.height }}>{rows}</Box>
      </Box>
      <CartTotal show={showTotal} />
    </Box>
  );
}

function FloorRoot() {
  const [menu, setMenu] = useState<{ restaurant: Json; menus: PlainCategory[] } | null>(null);
  const open = async () => {
    const url =
      `/api/v2/customer-app/restaurants/${restaurantId}?lat=${POINT.latitude}&long=${POINT.longitude}` +
      '&address_type=null&google_address=null';
    const res = await fetch(url, { headers: { Accept: 'application/json', Authorization: 'Bearer null' } });
    const data = (JSON.parse(await res.text()) as { data: { restaurant: Json; menus: PlainCategory[] } })
      .data;
    setMenu({ restaurant: data.restaurant, menus: data.menus });
  };
  return (
    <ThemeProvider theme={createAppTheme('light')}>
      <CssBaseline />
      <Box sx={{ height: '100dvh', maxWidth: 600, mx: 'auto', position: 'relative' }}>
        {menu ? (
          <Menu restaurant={menu.restaurant} menus={menu.menus} />
        ) : (
          <ButtonBase
            data-testid="open-restaurant"
            onClick={() => void open()}
            sx={{ width: '100%', justifyContent: 'flex-start', p: 2, fontSize: 16, fontWeight: 700 }}
          >
            {restaurantName}
          </ButtonBase>
        )}
      </Box>
    </ThemeProvider>
  );
}

// The app's fonts, as the app has them once its first screen is up.
addAppFonts();
createRoot(document.getElementById('root')!).render(<FloorRoot />);
probe.ready = true;

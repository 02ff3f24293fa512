// The floor the long menu and repricing are read against (bench only, never shipped): the same
// restaurant reply read with JSON.parse into plain objects, drawn as the same windowed rows with
// plain React and MUI (no store, no records, no navigator). A tap on a row adds it to a plain cart
// and prices it at the same backend, so the floor's reply has the size of the app's; the total
// swaps in when the reply is read. The row geometry is the app's, so both draw the same window.
import '@fontsource/noto-sans-myanmar/myanmar-400.css';
import '@fontsource/noto-sans-myanmar/myanmar-700.css';
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  buildMenuLayout,
  hasDescription,
  hasPicture,
  pictureSize,
  ROW_PADDING,
  rowsInBand,
  sectionAt,
} from '../../src/features/menu/menuLayout';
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
const picture = (file: string) => `/storage/menu_items/sm/${encodeURIComponent(file)}`;

const Row = memo(function Row({
  item,
  height,
  size,
  onOpen,
}: {
  item: PlainItem;
  height: number;
  size: number;
  onOpen: (item: PlainItem) => void;
}) {
  const price = item.price ?? 0;
  const discount = item.discount ?? 0;
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="menu-item"
      onClick={() => onOpen(item)}
      sx={{
        height,
        boxSizing: 'border-box',
        display: 'flex',
        gap: 1.5,
        p: `${ROW_PADDING}px 16px`,
        borderBottom: '1px solid',
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      {hasPicture(item) && (
        <Box sx={{ width: size, height: size, flexShrink: 0, overflow: 'hidden', borderRadius: '6px' }}>
          <img
            src={picture(item.image_src!)}
            alt=""
            loading="lazy"
            decoding="async"
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ fontSize: 15, lineHeight: '20px', fontWeight: 700, maxHeight: 40, overflow: 'hidden' }}>
          {item.name ?? ''}
        </Box>
        {hasDescription(item) && (
          <Box sx={{ fontSize: 13, lineHeight: '18px', color: 'text.secondary', whiteSpace: 'nowrap' }}>
            {item.description}
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', gap: 1.5 }}>
          <Box sx={{ textAlign: 'right' }}>
            {discount > 0 && (
              <Box component="s" sx={{ display: 'block', fontSize: 12, color: 'text.secondary' }}>
                {ks(price)}
              </Box>
            )}
            <Box sx={{ fontSize: 14, lineHeight: '20px', fontWeight: 600 }}>{ks(price - discount)}</Box>
          </Box>
          <Box
            sx={{
              width: 28,
              height: 28,
              borderRadius: '8px',
              border: '1px solid',
              borderColor: 'primary.main',
              color: 'primary.main',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Add sx={{ fontSize: 20 }} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

function Menu({ restaurant, menus }: { restaurant: Json; menus: PlainCategory[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const layout = useMemo(() => buildMenuLayout(menus, size.width), [menus, size.width]);
  const [band, setBand] = useState<[number, number]>([0, 0]);
  const [selected, setSelected] = useState(0);
  const [total, setTotal] = useState<number | null>(null);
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
    if (el) setSize({ width: el.clientWidth, height: el.clientHeight });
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
      setTotal(reply.header.sub_total);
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
          <Row item={row.item} height={height} size={pic} onOpen={add} />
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
        <Box sx={{ height: HEADER, position: 'relative', bgcolor: 'grey.900', color: '#fff' }}>
          <Box sx={{ position: 'absolute', bottom: 16, left: 16, fontSize: 20, fontWeight: 700 }}>
            {String(restaurant.name ?? '')}
          </Box>
        </Box>
        <Box sx={{ position: 'sticky', top: TOOLBAR, zIndex: 2, height: TABS, bgcolor: 'grey.50' }}>
          <Tabs
            value={layout.sections.length > 0 ? selected : false}
            variant="scrollable"
            scrollButtons={false}
          >
            {layout.sections.map((c, k) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one tab per section, by place
              <Tab key={k} label={c.name ?? ''} />
            ))}
          </Tabs>
        </Box>
        <Box sx={{ position: 'relative', height: layout.height }}>{rows}</Box>
      </Box>
      <Box sx={{ p: 1.5, bgcolor: 'primary.main', color: '#fff' }}>
        <Box data-testid="cart-total" sx={{ textAlign: 'right' }}>
          {total ? ks(total) : ''}
        </Box>
      </Box>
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

createRoot(document.getElementById('root')!).render(<FloorRoot />);
probe.ready = true;

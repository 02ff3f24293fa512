import type { BoxProps } from '@mui/material/Box';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { MyBehavior } from '../../ui/MyBehavior';
import { RestaurantListHeading } from './RestaurantListRow';

/**
 * A restaurant list screen: its bar, then the placeholder while the list loads, else the list in
 * its own scroll area. The list's area takes `listProps` (test id, role, label, scroll style).
 */
export function RestaurantListScreen({
  bar,
  loading,
  placeholder,
  listProps,
  children,
}: {
  bar: ReactNode;
  loading: boolean;
  placeholder: ReactNode;
  listProps?: Omit<BoxProps, 'children'> & { 'data-testid'?: string };
  children: ReactNode;
}) {
  const { sx, ...rest } = listProps ?? {};
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {bar}
      {loading ? (
        placeholder
      ) : (
        <MyBehavior {...rest} sx={[{ flex: 1, minHeight: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
          {children}
        </MyBehavior>
      )}
    </Box>
  );
}

/**
 * The heading, when there is one, then a row for each entry; an empty list says `empty` (a text
 * is centred under the heading).
 */
export function RestaurantRows<R extends { id?: number | null }>({
  heading,
  items,
  empty,
  row,
}: {
  heading?: string;
  items: readonly R[];
  empty: ReactNode;
  row: (item: R) => ReactNode;
}) {
  return (
    <>
      {heading !== undefined && <RestaurantListHeading>{heading}</RestaurantListHeading>}
      {items.length === 0 ? (
        typeof empty === 'string' ? (
          <Typography sx={{ textAlign: 'center', p: 3 }}>{empty}</Typography>
        ) : (
          empty
        )
      ) : (
        items.map((r, i) => <Fragment key={r.id ?? `i${i}`}>{row(r)}</Fragment>)
      )}
    </>
  );
}

import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { memo } from 'react';
import { formatKs } from '../../models/format';
import type { MenuItem } from '../../models/menuItem';
import { NetworkImage } from '../../ui/NetworkImage';
import { RippleLoading } from '../../ui/RippleLoading';
import { storageUrl } from '../../ui/storageUrl';
import { hasDescription, hasPicture, ROW_PADDING } from './menuLayout';

/** Item pictures come from the reduced-size folder, so a long menu holds only little bitmaps. */
export function menuItemImageUrl(imageSrc: string): string {
  return storageUrl('menu_items/sm/', imageSrc);
}

// The rows' rules are written once for the list (`MenuItemRowStyles`), the row's parts found by
// class: a long menu mounts rows while it scrolls, and working out a style per row made each new
// row cost a good part of a frame on a slow phone.
const rowStyles = (theme: Theme) =>
  ({
    '.yb-row': {
      boxSizing: 'border-box',
      display: 'flex',
      gap: theme.spacing(1.5),
      padding: `${ROW_PADDING}px 16px`,
      borderBottom: `1px solid ${theme.palette.divider}`,
      cursor: 'pointer',
      backgroundColor: theme.palette.background.paper,
      '&:active': { backgroundColor: theme.palette.action.selected },
      '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
    },
    '.yb-row .yb-row-text': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
    // At most two lines, cut by height: a line clamp breaks the shaping of Myanmar text in Chromium.
    '.yb-row .yb-row-name': {
      fontSize: 15,
      lineHeight: '20px',
      fontWeight: 700,
      maxHeight: 40,
      overflow: 'hidden',
      wordBreak: 'break-word',
    },
    '.yb-row .yb-row-description': {
      fontSize: 13,
      lineHeight: '18px',
      color: theme.palette.text.secondary,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    // Pushed to the bottom by its margin: a spacer element would be one more node per row.
    '.yb-row .yb-row-foot': {
      marginTop: 'auto',
      display: 'flex',
      justifyContent: 'flex-end',
      alignItems: 'flex-end',
      gap: theme.spacing(1.5),
    },
    '.yb-row .yb-row-prices': { textAlign: 'right' },
    '.yb-row .yb-row-old-price': {
      display: 'block',
      fontSize: 12,
      lineHeight: '16px',
      color: theme.palette.text.secondary,
    },
    '.yb-row .yb-row-price': { fontSize: 14, lineHeight: '20px', fontWeight: 600 },
    '.yb-row .yb-row-add': {
      width: 28,
      height: 28,
      fontSize: 20,
      borderRadius: '8px',
      border: `1px solid ${theme.palette.primary.main}`,
      color: theme.palette.primary.main,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    '.yb-row .yb-row-add svg': {
      userSelect: 'none',
      width: '1em',
      height: '1em',
      display: 'inline-block',
      flexShrink: 0,
      fill: 'currentColor',
      fontSize: 'inherit',
      transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
    },
  }) as const;

/** The rules of every `MenuItemRow`; drawn once by the list that holds the rows. */
export const MenuItemRowStyles = memo(function MenuItemRowStyles() {
  return <GlobalStyles styles={rowStyles} />;
});

/** The add mark's plus, as the Material "Add" icon draws it. */
const ADD_PATH = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z';

export interface MenuItemRowProps {
  item: MenuItem;
  /** The row's whole height, divider included; fixed by the layout. */
  height: number;
  pictureSize: number;
  onOpen: (item: MenuItem) => void;
}

/** One menu item: picture, name, description, prices and the add mark; a tap opens it. */
export const MenuItemRow = memo(function MenuItemRow({
  item,
  height,
  pictureSize,
  onOpen,
}: MenuItemRowProps) {
  const price = item.price ?? 0;
  const discount = item.discount ?? 0;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds block content, which a button may not
    <div
      role="button"
      tabIndex={0}
      className="yb-row"
      data-testid="menu-item"
      aria-label={item.name ?? ''}
      onClick={() => onOpen(item)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen(item);
        }
      }}
      style={{ height }}
    >
      {hasPicture(item) && (
        <NetworkImage
          src={menuItemImageUrl(item.image_src!)}
          width={pictureSize}
          height={pictureSize}
          radius={6}
          placeholder={<RippleLoading size={Math.min(36, pictureSize / 2)} ringWidth={3} color="grey.400" />}
        />
      )}
      <div className="yb-row-text">
        <div data-testid="menu-item-name" className="yb-row-name">
          {item.name ?? ''}
        </div>
        {hasDescription(item) && <div className="yb-row-description">{item.description}</div>}
        <div className="yb-row-foot">
          <div className="yb-row-prices">
            {discount > 0 && (
              <s data-testid="menu-item-old-price" className="yb-row-old-price">
                {formatKs(price)}
              </s>
            )}
            <div data-testid="menu-item-price" className="yb-row-price">
              {formatKs(price - discount)}
            </div>
          </div>
          <div aria-hidden className="yb-row-add">
            <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
              <path d={ADD_PATH} />
            </svg>
          </div>
        </div>
      </div>
    </div>
  );
});

import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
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

// One style rule for the whole row, its parts found by class: a long menu mounts rows while it
// scrolls, and a rule worked out per part per row made each new row cost a dropped frame.
const rowSx = {
  boxSizing: 'border-box',
  display: 'flex',
  gap: 1.5,
  p: `${ROW_PADDING}px 16px`,
  borderBottom: '1px solid',
  borderColor: 'divider',
  cursor: 'pointer',
  bgcolor: 'background.paper',
  '&:active': { bgcolor: 'action.selected' },
  '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
  '& .yb-row-text': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  // At most two lines, cut by height: a line clamp breaks the shaping of Myanmar text in Chromium.
  '& .yb-row-name': {
    fontSize: 15,
    lineHeight: '20px',
    fontWeight: 700,
    maxHeight: 40,
    overflow: 'hidden',
    wordBreak: 'break-word',
  },
  '& .yb-row-description': {
    fontSize: 13,
    lineHeight: '18px',
    color: 'text.secondary',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  '& .yb-row-gap': { flex: 1 },
  '& .yb-row-foot': { display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', gap: 1.5 },
  '& .yb-row-prices': { textAlign: 'right' },
  '& .yb-row-old-price': { display: 'block', fontSize: 12, lineHeight: '16px', color: 'text.secondary' },
  '& .yb-row-price': { fontSize: 14, lineHeight: '20px', fontWeight: 600 },
  '& .yb-row-add': {
    width: 28,
    height: 28,
    fontSize: 20,
    borderRadius: '8px',
    border: '1px solid',
    borderColor: 'primary.main',
    color: 'primary.main',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
} as const;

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
    <Box
      role="button"
      tabIndex={0}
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
      sx={rowSx}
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
        <div className="yb-row-gap" />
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
            <Add fontSize="inherit" />
          </div>
        </div>
      </div>
    </Box>
  );
});

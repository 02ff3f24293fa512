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

// At most two lines, cut by height: a line clamp breaks the shaping of Myanmar text in Chromium.
const nameStyle = {
  fontSize: 15,
  lineHeight: '20px',
  fontWeight: 700,
  maxHeight: 40,
  overflow: 'hidden',
  wordBreak: 'break-word',
} as const;

const descriptionStyle = {
  fontSize: 13,
  lineHeight: '18px',
  color: 'text.secondary',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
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
      sx={{
        height,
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
      }}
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
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box data-testid="menu-item-name" sx={nameStyle}>
          {item.name ?? ''}
        </Box>
        {hasDescription(item) && <Box sx={descriptionStyle}>{item.description}</Box>}
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', gap: 1.5 }}>
          <Box sx={{ textAlign: 'right' }}>
            {discount > 0 && (
              <Box
                component="s"
                data-testid="menu-item-old-price"
                sx={{ display: 'block', fontSize: 12, lineHeight: '16px', color: 'text.secondary' }}
              >
                {formatKs(price)}
              </Box>
            )}
            <Box data-testid="menu-item-price" sx={{ fontSize: 14, lineHeight: '20px', fontWeight: 600 }}>
              {formatKs(price - discount)}
            </Box>
          </Box>
          <Box
            aria-hidden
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

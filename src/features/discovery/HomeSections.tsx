import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { navigator } from '../../core/navigator';
import type { CategorySection } from '../../models/homeData';
import type { MenuCategory, Restaurant } from '../../models/restaurant';
import { AppIconImage, NetworkImage, type NetworkImageProps } from '../../ui/NetworkImage';
import { RippleLoading } from '../../ui/RippleLoading';
import { writeRules } from '../../ui/staticRules';
import { fixedTones } from '../../ui/tones';
import { HOME_TEXTS } from './homeTexts';
import { RestaurantCardItem, ROW_SIDE } from './RestaurantCardItem';

/** Half the column's width less 50. */
const W = 'calc(min(100vw, 600px) / 2 - 50px)';
const CUISINE_SIDE = 84;

// The rules of the tiles and rows, written once: home draws a few dozen of them at once, and
// working out a style for each was a good part of home's first drawing. A class is written twice
// where it has to win over the button's own rule, whichever comes first in the page.
const HOME_LIST_RULES =
  `.yb-category.yb-category{position:relative;flex-shrink:0;width:${W};height:calc(${W} + 20px);` +
  'border-radius:8px;overflow:hidden}' +
  '.yb-category-band{position:absolute;left:0;right:0;bottom:0;background-color:rgba(0,0,0,0.6);' +
  `color:${fixedTones.white};padding:4px 8px}` +
  `.yb-cuisine.yb-cuisine{flex-shrink:0;width:${CUISINE_SIDE}px;display:flex;flex-direction:column;gap:4px;` +
  'border-radius:8px}' +
  // Rows below the fold skip layout and paint until scrolled near; their box keeps its size.
  `.yb-home-row{content-visibility:auto;contain-intrinsic-size:auto calc(${ROW_SIDE} + 21px)}` +
  '.yb-home-row-tap.yb-home-row-tap{width:100%;padding:10px 16px;display:block;text-align:left}';

/** Shown while a picture loads. */
export function whiteRipplePlaceholder() {
  return <RippleLoading size={50} ringWidth={6} durationMs={1800} color={fixedTones.white} />;
}

/** Shown where a picture failed: the app icon, covering the box. */
export function appIconErrorImage() {
  return <AppIconImage size="100%" />;
}

/** A picture in a fixed box; an entry without a picture shows the error view in the same box. */
function Picture(props: NetworkImageProps & { error: ReactNode }) {
  if (props.src) return <NetworkImage {...props} />;
  return (
    <Box
      sx={{
        width: props.width,
        height: props.height,
        borderRadius: `${props.radius ?? 0}px`,
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.paper',
      }}
    >
      {props.error}
    </Box>
  );
}

const strip = {
  display: 'flex',
  gap: 1.5,
  px: 2,
  overflowX: 'auto',
  overscrollBehavior: 'none',
  scrollbarWidth: 'none',
} as const;

export function CategoryStrip({ sections }: { sections: readonly CategorySection[] }) {
  writeRules('home-list', HOME_LIST_RULES);
  return (
    <Box data-testid="category-strip" sx={{ ...strip, py: 1 }}>
      {sections.map((s, i) => (
        <ButtonBase
          // biome-ignore lint/suspicious/noArrayIndexKey: each load replaces the list whole; ids may repeat
          key={`${s.id}-${i}`}
          onClick={() => void navigator.push('CategorySectionPage', { id: s.id ?? 0 })}
          className="yb-category"
        >
          <Picture
            src={s.image_small ?? ''}
            width="100%"
            height="100%"
            placeholder={whiteRipplePlaceholder()}
            error={appIconErrorImage()}
            loading="eager"
            // The first tile is the largest picture of home's first screen.
            priority={i === 0 ? 'high' : undefined}
          />
          <div className="yb-category-band">
            {/* Two lines by height: line clamping breaks Myanmar shaping. */}
            <Typography
              sx={{
                fontWeight: 700,
                fontSize: 14,
                lineHeight: '20px',
                maxHeight: 40,
                overflow: 'hidden',
                textAlign: 'center',
              }}
            >
              {s.title}
            </Typography>
          </div>
        </ButtonBase>
      ))}
    </Box>
  );
}

export function CuisineStrip({ cuisines }: { cuisines: readonly MenuCategory[] }) {
  writeRules('home-list', HOME_LIST_RULES);
  return (
    <Box data-testid="cuisine-strip" sx={{ ...strip, height: 120, alignItems: 'flex-start', pt: 0.5 }}>
      {cuisines.map((c, i) => (
        <ButtonBase
          // biome-ignore lint/suspicious/noArrayIndexKey: each load replaces the list whole; ids may repeat
          key={`${c.id}-${i}`}
          onClick={() => void navigator.push('CuisinePage', { id: c.id ?? 0 })}
          className="yb-cuisine"
        >
          <Picture
            src={c.image_src ?? ''}
            width={CUISINE_SIDE}
            height={CUISINE_SIDE}
            radius={12}
            placeholder={whiteRipplePlaceholder()}
            error={appIconErrorImage()}
            loading="eager"
          />
          <Typography noWrap sx={{ width: '100%', fontSize: 13, textAlign: 'center' }}>
            {c.name}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Rows a tall phone shows on home's first screen; the others are drawn right after it. */
const FIRST_ROWS = 3;

export function NearbyRestaurants({ restaurants }: { restaurants: readonly Restaurant[] }) {
  writeRules('home-list', HOME_LIST_RULES);
  // The rows below the first screen come in a background render once it is on screen, so home's
  // first drawing holds only what it shows.
  const [allRows, setAllRows] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => startTransition(() => setAllRows(true)), 0);
    return () => clearTimeout(id);
  }, []);
  const shown = allRows ? restaurants : restaurants.slice(0, FIRST_ROWS);
  return (
    <Box data-testid="nearby-restaurants">
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, px: 2, pt: 2, pb: 1 }}>
        {HOME_TEXTS.nearYou}
      </Typography>
      {restaurants.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: 3 }}>{HOME_TEXTS.noRestaurants}</Typography>
      ) : (
        shown.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: each load replaces the list whole; ids may repeat
          <div key={`${r.id}-${i}`} className="yb-home-row">
            <ButtonBase
              data-testid="restaurant-row"
              onClick={() => void navigator.push('ScrollRestaurantPage', { id: r.id ?? 0 })}
              className="yb-home-row-tap"
            >
              <RestaurantCardItem restaurant={r} />
            </ButtonBase>
            <Divider />
          </div>
        ))
      )}
    </Box>
  );
}

import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controllers } from '../../core/Controllers';
import { useScreenController } from '../../core/useScreenController';
import { popWithResultCode } from '../../ui/backActions';
import { BannerPlaceholder } from '../../ui/bannerPlaceholder';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { MyBehavior } from '../../ui/MyBehavior';
import { APP_ICON, NetworkImage } from '../../ui/NetworkImage';
import { fixedTones } from '../../ui/tones';
import { CategorySectionController } from './CategorySectionController';
import { RestaurantListRow } from './RestaurantListRow';
import { RestaurantRows } from './RestaurantListScreen';

export const CATEGORY_SECTION_TEXTS = {
  empty: 'There are no restaurants(shops) in your region.',
} as const;

const EXPANDED = 200;
const TOOLBAR = 56;
/** How far the list scrolls before the banner has collapsed into the title bar. */
export const SHRINK_OFFSET = EXPANDED - TOOLBAR;

/** Whether the header counts as collapsed; at full collapse too, or its white title sits on white. */
export function isShrinkOffset(offset: number | null): boolean {
  return offset !== null && offset >= SHRINK_OFFSET;
}

export interface CategorySectionPageProps {
  /** The category section's id. */
  id: number;
}

/** A 200-high banner that could not be loaded: the app icon across the width. */
export function AppIconBannerErrorImage() {
  return (
    <Box component="img" src={APP_ICON} alt="" sx={{ width: '100%', height: 200, objectFit: 'cover' }} />
  );
}

export const appIconBannerErrorImage = () => <AppIconBannerErrorImage />;

function BannerImage({ url }: { url: string | null }) {
  if (url === null || url === '') return null;
  return (
    <NetworkImage
      src={url}
      alt=""
      width="100%"
      height={EXPANDED}
      placeholder={<BannerPlaceholder />}
      error={<AppIconBannerErrorImage />}
      imgStyle={{ filter: 'brightness(0.9)' }}
    />
  );
}

/** The restaurants of one home category section under its collapsing banner. */
const CategorySectionPage = observer(function CategorySectionPage({ id }: CategorySectionPageProps) {
  const controller = useScreenController(
    CategorySectionController,
    () => new CategorySectionController(),
    'own',
  );
  // `wasShrunk` is what was last drawn: expanded at first, so a first jump past the line redraws.
  const [shrink, setShrink] = useState(false);
  const wasShrunk = useRef(false);

  useEffect(() => {
    const point = Controllers.masterController.nearestAddress;
    void controller.fetchCategorySection(id, point.latitude ?? 0, point.longitude ?? 0);
  }, [controller, id]);

  // Redraws only when the header crosses the collapse line, not on every scrolled pixel.
  const onScroll = useCallback((e: React.UIEvent<HTMLElement>) => {
    const now = isShrinkOffset(e.currentTarget.scrollTop);
    if (now !== wasShrunk.current) {
      wasShrunk.current = now;
      setShrink(now);
    }
  }, []);

  if (controller.isLoading) return <LoadingScreen onBack={popWithResultCode} />;

  const section = controller.categorySection;
  const title = section.title ?? '';
  return (
    <MyBehavior
      data-testid="category-section-scroll"
      onScroll={onScroll}
      sx={{ height: '100%', overflowY: 'scroll', position: 'relative' }}
    >
      <Box
        data-testid="category-section-bar"
        data-shrunk={shrink}
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: TOOLBAR,
          mb: `-${TOOLBAR}px`,
          display: 'flex',
          alignItems: 'center',
          px: 0.5,
          // The page's paper: white in light mode.
          bgcolor: shrink ? 'background.paper' : 'transparent',
          boxShadow: shrink ? 2 : 0,
        }}
      >
        <IconButton aria-label="Back" onClick={popWithResultCode} sx={{ width: 48, height: 48 }}>
          <Box
            sx={{
              width: 34,
              height: 34,
              borderRadius: '50%',
              bgcolor: 'rgba(255, 255, 255, 0.9)',
              color: fixedTones.black,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxShadow: 1,
            }}
          >
            <ArrowBack sx={{ fontSize: 20 }} />
          </Box>
        </IconButton>
        <Typography
          component="h1"
          data-testid="category-section-title"
          sx={(t) => ({
            flex: 1,
            mr: 6,
            textAlign: 'center',
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: shrink ? 15 : 12,
            color: shrink
              ? t.palette.mode === 'dark'
                ? t.palette.text.primary
                : fixedTones.black
              : fixedTones.white,
            // Over the picture the white title sits on a dark scrim, readable on any picture.
            textShadow: 'none',
            ...(shrink
              ? {}
              : {
                  flex: '0 1 auto',
                  mx: 'auto',
                  px: 1.5,
                  borderRadius: '12px',
                  bgcolor: 'rgba(0, 0, 0, 0.6)',
                }),
          })}
        >
          {title}
        </Typography>
      </Box>
      <Box sx={{ height: EXPANDED, bgcolor: 'background.paper' }}>
        <BannerImage url={section.image_large} />
      </Box>
      {/* At least a screen high less the bar, so the banner can always scroll away. */}
      <Box sx={{ minHeight: `calc(100% - ${TOOLBAR - 1}px)` }}>
        <RestaurantRows
          heading={title}
          items={controller.restaurants}
          empty={CATEGORY_SECTION_TEXTS.empty}
          row={(r) => <RestaurantListRow restaurant={r} />}
        />
      </Box>
    </MyBehavior>
  );
});

export default CategorySectionPage;

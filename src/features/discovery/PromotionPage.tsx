/*
 * Shows the promotions as full-width slides that can be swiped or moved with NEXT, and leads on to
 * the home screen. On mount the page applies a launch message, checks the notification permission
 * and loads the promotions through its controller. `slideIndex` in the page is the one record of
 * the current slide: swipes report to it through the pager, NEXT sets it and then scrolls the
 * pager to match. The `gliding` flag, shared by page and pager, keeps that scroll from reporting
 * positions of its own. While the controller is busy, a loading indicator replaces the pager,
 * which is mounted anew afterwards.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { red } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import type { Theme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Constants } from '../../core/Constants';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { useScreenController } from '../../core/useScreenController';
import { AppEnv } from '../../lib/AppEnv';
import { d } from '../../lib/logger';
import { platform } from '../../platform/platform';
import { CustomLoading } from '../../ui/CustomLoading';
import { NotificationPermissionDialog } from '../../ui/NotificationPermissionDialog';
import { fixedTones } from '../../ui/tones';
import { applyLaunchMessage } from './launchMessage';
import { PromotionController } from './PromotionController';
import { SlideTile } from './SlideTile';

/**
 * `close` is both the tooltip and the accessible name of the close button, and the tests find the
 * buttons by these texts.
 */
export const PROMOTION_TEXTS = {
  skip: 'SKIP',
  next: 'NEXT',
  orderNow: 'ORDER NOW',
  close: 'close ads',
  permissionTitle: 'Notification Permission',
  permissionDescription: 'Order အမှာစာ Status ပေးပို့ရန် Notification Permission အားဖွင့်ထားရန်လိုအပ်ပါသည်။',
} as const;

/**
 * Milliseconds that one press of NEXT takes to scroll to the following slide.
 */
const NEXT_MS = 100;

/** Leaves the carousel for a new home screen; back does not come here again. */
function toHomePage(): void {
  navigator.replace('HomePage');
}

/** Asks to turn notifications on when the device says they are denied. */
export async function getCheckNotificationPermStatus(): Promise<void> {
  // The caller does not await this check, so a status that cannot be read is caught and logged
  // here instead of becoming an unhandled rejection.
  try {
    if ((await platform().notificationPermission.status()) === 'denied') showPermissionDialog();
  } catch (e) {
    d(`notification permission: ${e}`);
  }
}

function showPermissionDialog(): void {
  // The timer moves the opening out of the current call into a later task. A test that checks for
  // the dialog has to let that task run.
  setTimeout(() => {
    void overlays.showCustomDialog<void>((close) => (
      <NotificationPermissionDialog
        title={PROMOTION_TEXTS.permissionTitle}
        description={PROMOTION_TEXTS.permissionDescription}
        close={() => close()}
      />
    ));
  }, 0);
}

/** Scrolls `el` to `left` in `ms` at constant speed; resolves when there. */
function glide(el: HTMLElement, left: number, ms: number): Promise<void> {
  const from = el.scrollLeft;
  // Without animation frames, or with no distance to cover, the position is set directly and the
  // snapping is left alone.
  if (typeof requestAnimationFrame !== 'function' || from === left) {
    el.scrollLeft = left;
    return Promise.resolve();
  }
  // Snapping would pull each step back to a page edge; it comes back at the end.
  const snap = el.style.scrollSnapType;
  el.style.scrollSnapType = 'none';
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      // The share of the time that has passed, capped at 1 so that a late frame cannot overshoot.
      // From 0 to 400 in 100 ms, the frame at 25 ms sets 100, and one at 130 ms sets 400 and ends
      // the run.
      const t = Math.min(1, (now - start) / ms);
      el.scrollLeft = from + (left - from) * t;
      if (t < 1) {
        requestAnimationFrame(step);
      } else {
        // Snapping returns only after the last step has put the element on its target, and before
        // the caller learns that the glide is over.
        el.style.scrollSnapType = snap;
        resolve();
      }
    };
    requestAnimationFrame(step);
  });
}

interface PagerProps {
  controller: PromotionController;
  slideIndex: number;
  onPage: (index: number) => void;
  pagerRef: React.RefObject<HTMLDivElement | null>;
  /**
   * A ref and not state: the scroll handler must see the change at once, and changing it needs no
   * new render.
   */
  gliding: React.RefObject<boolean>;
}

const Pager = observer(function Pager({ controller, slideIndex, onPage, pagerRef, gliding }: PagerProps) {
  // The pager remembers its page: back from the loading indicator it shows the same slide.
  const initialPage = useRef(slideIndex);
  // A layout effect runs before the browser paints, so the first slide does not flash up when the
  // pager returns on a later one. The start page is held in a ref, so later changes of
  // `slideIndex` do not make the pager jump.
  useLayoutEffect(() => {
    const el = pagerRef.current;
    // Slides are as wide as the pager: page 2 at a width of 400 starts at 800.
    if (el) el.scrollLeft = initialPage.current * el.clientWidth;
  }, [pagerRef]);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    // Positions during a glide lie between two pages. A quarter of the way from slide 0 to slide 1
    // would round to 0 and undo the index that NEXT has just set.
    if (gliding.current) return;
    const el = e.currentTarget;
    // Rounds to the nearest slide: 650 at a width of 400 is 1.625, so page 2. A width of 0 is left
    // out, as the division would give no usable index.
    if (el.clientWidth > 0) onPage(Math.round(el.scrollLeft / el.clientWidth));
  };
  // Each slide fills the pager's width, which the index arithmetic above relies on; a gap or
  // padding would break it. Slides off screen stay mounted and are marked `aria-hidden`.
  return (
    <Box
      ref={pagerRef}
      data-testid="promotion-pager"
      onScroll={onScroll}
      sx={{
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {controller.promotions.map((p, i) => (
        <Box
          key={p.id ?? `slide-${i}`}
          role="group"
          aria-roledescription="slide"
          aria-label={`${i + 1} of ${controller.promotions.length}`}
          aria-hidden={i !== slideIndex}
          sx={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          <SlideTile
            id={p.id ?? 0}
            detail_count={p.detail_count}
            image={p.image ?? ''}
            restaurant_name={p.restaurant_name ?? ''}
            title={p.title ?? ''}
            description={p.description ?? ''}
          />
        </Box>
      ))}
    </Box>
  );
});

function Dots({ count, current }: { count: number; current: number }) {
  // `safe center` centres the dots while they fit and falls back to the start edge when they
  // overflow, so the first dots can still be scrolled to.
  return (
    <Box sx={{ overflowX: 'auto', display: 'flex', justifyContent: 'safe center', py: 1.5, px: 2 }}>
      {Array.from({ length: count }, (_, i) => i).map((i) => (
        <Box
          key={`dot-${i}`}
          data-testid="promotion-dot"
          aria-current={i === current ? 'true' : undefined}
          sx={(t) => ({
            flexShrink: 0,
            width: i === current ? 12 : 8,
            height: i === current ? 12 : 8,
            mx: 0.5,
            alignSelf: 'center',
            borderRadius: '50%',
            bgcolor:
              i === current
                ? t.palette.mode === 'dark'
                  ? 'grey.100'
                  : 'grey.800'
                : t.palette.mode === 'dark'
                  ? 'grey.700'
                  : 'grey.400',
          })}
        />
      ))}
    </Box>
  );
}

/**
 * `flex: 1` lets SKIP and NEXT share the row equally, and lets ORDER NOW fill it alone.
 */
const buttonSx = {
  flex: 1,
  height: Constants.buttonHeight,
  fontSize: AppEnv.btn_font_size,
  borderRadius: `${Constants.buttonRadius}px`,
} as const;

// The deeper reds keep white labels, and red labels on the page, at 4.5:1 or better.
const filledSx = {
  ...buttonSx,
  bgcolor: red[700],
  color: fixedTones.white,
  '&:hover': { bgcolor: red[800] },
} as const;
const outlinedSx = {
  ...buttonSx,
  // The colours are functions of the theme because the lighter red is needed on a dark page.
  color: (t: Theme) => (t.palette.mode === 'dark' ? red[300] : red[700]),
  borderColor: (t: Theme) => (t.palette.mode === 'dark' ? red[300] : red[700]),
} as const;

/** The full-screen carousel of the current promotions. */
const PromotionPage = observer(function PromotionPage() {
  const controller = useScreenController(PromotionController, () => new PromotionController(), 'own');
  // Kept here and not in the pager, since the pager is unmounted during a search and has to reopen
  // on the same slide.
  const [slideIndex, setSlideIndex] = useState(0);
  const pagerRef = useRef<HTMLDivElement | null>(null);
  const gliding = useRef(false);

  // The three tasks are independent and not awaited, so neither the launch message nor the
  // permission check holds up the promotions.
  useEffect(() => {
    void applyLaunchMessage();
    void getCheckNotificationPermStatus();
    void controller.fetchPromotions();
  }, [controller]);

  const count = controller.promotions.length;
  const next = useCallback(async () => {
    d(`this is slideIndex: ${slideIndex}`);
    const to = slideIndex + 1;
    // Stops on the last slide and on an empty list: with no promotions, 1 >= 0 already returns.
    if (to >= count) return;
    // The index changes before the scroll starts, so dots and buttons answer the press at once.
    setSlideIndex(to);
    const el = pagerRef.current;
    if (!el) return;
    gliding.current = true;
    // The flag is cleared even if the glide fails; left set, it would make the pager ignore later
    // swipes.
    try {
      await glide(el, to * el.clientWidth, NEXT_MS);
    } finally {
      gliding.current = false;
    }
  }, [slideIndex, count]);

  // True during the first load and also during a search started from a slide, as both go through
  // the same controller.
  if (controller.isLoading) {
    // A slow load or search can always be left for the home screen.
    return (
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomLoading />
        <CloseAds />
      </Box>
    );
  }

  // With three promotions this holds at index 2. With none, 0 is compared with -1, so SKIP and
  // NEXT are shown and SKIP still leads home.
  const last = slideIndex === count - 1;
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 'calc(100% - 150px)' }}>
        <Pager
          controller={controller}
          slideIndex={slideIndex}
          onPage={setSlideIndex}
          pagerRef={pagerRef}
          gliding={gliding}
        />
      </Box>
      <Dots count={count} current={slideIndex} />
      <Box sx={{ mt: 'auto', display: 'flex', gap: 2, px: 2, pb: 3 }}>
        {last ? (
          <Button variant="contained" sx={filledSx} onClick={toHomePage}>
            {PROMOTION_TEXTS.orderNow}
          </Button>
        ) : (
          <>
            <Button variant="outlined" sx={outlinedSx} onClick={toHomePage}>
              {PROMOTION_TEXTS.skip}
            </Button>
            <Button variant="contained" sx={filledSx} onClick={() => void next()}>
              {PROMOTION_TEXTS.next}
            </Button>
          </>
        )}
      </Box>
      <CloseAds />
    </Box>
  );
});

/** The round close button at the top end: a new home screen in place of the carousel. */
function CloseAds() {
  // The button is placed absolutely, so its parent needs `position: relative`. Both the loading
  // view and the carousel set it.
  return (
    <Tooltip title={PROMOTION_TEXTS.close}>
      <IconButton
        aria-label={PROMOTION_TEXTS.close}
        onClick={toHomePage}
        sx={{
          position: 'absolute',
          top: 8,
          right: 8,
          width: 48,
          height: 48,
          bgcolor: 'action.selected',
          '&:hover': { bgcolor: 'action.focus' },
        }}
      >
        <Close />
      </IconButton>
    </Tooltip>
  );
}

export default PromotionPage;

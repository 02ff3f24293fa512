/*
 * Shows two pages side by side, the rider's and the restaurant's, and sends a rating or a
 * dismissal for them. RatingScreen builds one RatingScreenState from the store's pending rating,
 * or leaves at once when there is none; the observer views read that state and hand its bound
 * methods to the stars, fields and buttons. Requests go through RatingController and are not
 * awaited: the page advances or the screen closes straight away, and a rating that fails brings up
 * a warning later. The closing flag separates the screen's own exits from the system back, which a
 * watcher on the navigator's stack detects.
 */
import AttachMoney from '@mui/icons-material/AttachMoney';
import Close from '@mui/icons-material/Close';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { amber, grey } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Rating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { makeAutoObservable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Constants } from '../../core/Constants';
import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { showWarning } from '../../core/overlays';
import { ensure } from '../../core/registry';
import { resetToHomePage } from '../../core/resetToHomePage';
import { AppEnv } from '../../lib/AppEnv';
import { d } from '../../lib/logger';
import type { BikerRating } from '../../models/homeData';
import { CustomLoading } from '../../ui/CustomLoading';
import { NetworkImage } from '../../ui/NetworkImage';
import { fontStack } from '../../ui/theme';
import { RatingController, RatingType } from './RatingController';

/**
 * The rider question is split in two because the name is set between the halves in its own heavier
 * span. The close text is the tooltip's title and so also names the icon button for screen
 * readers.
 */
export const texts = {
  riderQuestion: ['How was ', "'s delivery?"],
  mealQuestion: 'How was your meal from ',
  priceQuestion: 'What About Price Rate?',
  commentHint: 'Add a comment if you want',
  skip: 'SKIP',
  submit: 'SUBMIT',
  close: 'close ads',
  notSent: 'Your rating may not have been sent. Please check your connection.',
};

/**
 * No slash is added after BASE_URL, so it has to end with one; building on it keeps the pictures
 * reachable when the app is served from a subfolder.
 */
const asset = (file: string) => `${import.meta.env.BASE_URL}assets/${file}`;
export const DEFAULT_BIKER_IMAGE = asset('default-biker.png');
export const SHOP_IMAGE = asset('shop.jpeg');

/** The star label; any other value, 0 included, has none. */
export function _ratingNumMeaning(value: number): string {
  // The stars index the list directly: 4 gives Good, while 6 or a fraction finds no entry and
  // falls back to the empty label.
  return ['', 'Bad', 'Poor', 'Average', 'Good', 'Awesome'][value] ?? '';
}

/** The price label; any other value, 0 included, has none. */
export function _restaurantPriceMeaning(value: number): string {
  return ['', 'Affordable', 'Fair', 'Expensive'][value] ?? '';
}

/** The order asked about, when the store holds a pending rating. */
function pendingOrderId(rating: BikerRating | null | undefined): number | null {
  // A missing rating, a missing id, 0 and negative ids all end as null, which makes the screen
  // leave without sending anything.
  const id = rating?.order_id;
  return typeof id === 'number' && id > 0 ? id : null;
}

/** The two pages' choices and what their buttons do. */
export class RatingScreenState {
  /**
   * 0 is the rider page and 1 the restaurant page. skip() adds 1 to get the rating type, so the
   * page order and RatingType must stay in step.
   */
  currentPage = 0;
  /**
   * In the three numbers 0 means nothing chosen yet; the bars never report a negative or
   * fractional value.
   */
  bikerRatingNum = 0;
  mealRatingNum = 0;
  priceRatingNum = 0;
  bikerComment = '';
  restaurantComment = '';
  /** Set when this screen closes itself, so its leaving is not taken for the system back. */
  private closing = false;

  constructor(
    readonly rating: BikerRating,
    readonly orderId: number,
    readonly controller: RatingController,
  ) {
    // The constructor's arguments stay the same for the screen's life, so they are left out of
    // tracking. autoBind is what lets the views pass methods such as s.close straight to onClick
    // without losing this.
    makeAutoObservable(this, { rating: false, orderId: false, controller: false }, { autoBind: true });
  }

  /**
   * Only the stars of the page in view count; the price level and the comments are optional.
   */
  get submitDisabled(): boolean {
    return this.currentPage === 0 ? this.bikerRatingNum === 0 : this.mealRatingNum === 0;
  }

  setBikerRatingNum(value: number): void {
    this.bikerRatingNum = value;
  }
  setMealRatingNum(value: number): void {
    this.mealRatingNum = value;
  }
  setPriceRatingNum(value: number): void {
    this.priceRatingNum = value;
  }
  setBikerComment(text: string): void {
    this.bikerComment = text;
  }
  setRestaurantComment(text: string): void {
    this.restaurantComment = text;
  }

  setPage(page: number): void {
    // Without this return, setting the same page again would take the focus from a field in use.
    if (page === this.currentPage) return;
    this.currentPage = page;
    // The other page's keyboard would cover this one.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  }

  /** Next page, or the screen closes after the restaurant page. */
  private advance(): void {
    // Page 0 is followed by page 1; from page 1 the only way on is out.
    if (this.currentPage === 0) this.setPage(1);
    else this.leave();
  }

  private leave(): void {
    // The flag has to be up before the route goes. The stack watcher calls leftByBack once the
    // route is missing, and without the flag a finished rating would be followed by a dismissal of
    // type 0.
    this.closing = true;
    navigator.pop();
  }

  /**
   * Sends the page in view and moves on without waiting. Five rider stars on order 1203 become
   * makeRating(1203, 0, comment, 5, 1); four meal stars with price level 3 become makeRating(1203,
   * 3, comment, 4, 2).
   */
  submit(): void {
    // The button is disabled in this case too; the check here keeps a rating of 0 from being sent
    // by any other call.
    if (this.submitDisabled) return;
    d(`this is slideIndex: ${this.currentPage}`);
    // Settled before advance() changes currentPage, so all the arguments below describe the same
    // page. The rider page has no price bar and sends 0.
    const restaurant = this.currentPage === 1;
    this.controller
      .makeRating(
        this.orderId,
        restaurant ? this.priceRatingNum : 0,
        restaurant ? this.restaurantComment : this.bikerComment,
        restaurant ? this.mealRatingNum : this.bikerRatingNum,
        restaurant ? RatingType.restaurant : RatingType.rider,
      )
      .then(
        () => {
          // The screen has moved on: only a word is left to say about this page's rating.
          const reply = this.controller.result;
          // A null result stands for a status other than 200. A reply with status false is a
          // refusal, shown in its own words when it has a message.
          if (reply === null) showWarning(texts.notSent);
          else if (reply.status === false) showWarning(reply.message || texts.notSent);
        },
        (e) => {
          // Reached when makeRating rejects, for instance because the request failed. By then the
          // user is on the next page or off the screen, so a warning is all that follows and the
          // choices are not sent again.
          d(`makeRating: ${e}`);
          showWarning(texts.notSent);
        },
      );
    // Runs as soon as the request is started, not when it is answered.
    this.advance();
  }

  skip(): void {
    // Must come before advance(), which changes currentPage: page 0 sends type 1 for the rider,
    // page 1 sends type 2 for the restaurant.
    this.dismiss(this.currentPage + 1);
    this.advance();
  }

  close(): void {
    // Type 0 dismisses the whole rating whichever page is in view, even if the rider has already
    // been rated.
    this.dismiss(RatingType.closed);
    this.leave();
  }

  /** The screen left the stack without its own buttons: the system back closed the rating. */
  leftByBack(): void {
    // A close, skip or submit has already reported to the backend, so the route's disappearance
    // must not add another dismissal.
    if (this.closing) return;
    this.closing = true;
    this.dismiss(RatingType.closed);
  }

  private dismiss(type: number): void {
    // The returned status is ignored and a failure is only logged; the catch also keeps it from
    // becoming an unhandled rejection.
    this.controller.makeDismissRating(this.orderId, type).catch((e) => d(`makeDismissRating: ${e}`));
  }
}

function _ratingNumWidget(label: string) {
  // The empty label keeps the same minimum height of 36, so the stars below don't jump when the
  // first one is chosen.
  if (label === '') return <Typography data-testid="rating-label" sx={{ minHeight: 36 }} />;
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        maxWidth: '100%',
        minHeight: 36,
      }}
    >
      <Typography
        data-testid="rating-label"
        sx={{
          px: 2,
          py: 0.5,
          maxWidth: '100%',
          borderRadius: `${Constants.buttonRadius}px`,
          bgcolor: grey[200],
          color: grey[800],
          fontFamily: fontStack,
          fontSize: 16,
          fontWeight: 500,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** Whole items only, 0 to max; a pointer position that gives no number counts as none. */
export function wholeStars(value: number | null, max: number): number {
  // NaN must be caught before the clamping, because Math.min and Math.max would pass it through.
  // Otherwise 2.6 becomes 3, and 7 with a max of 5 becomes 5.
  if (value == null || !Number.isFinite(value)) return 0;
  return Math.min(max, Math.max(0, Math.round(value)));
}

/**
 * A controlled MUI Rating with a named group around it. Filled and empty items share one icon and
 * differ by colour alone. The label doubles as the radios' name, so it must differ between bars:
 * both pages are mounted together, and equal names would join their radios into one group. MUI
 * reports null when the chosen item is clicked again, which arrives at onChange as 0.
 */
function Bar({
  label,
  value,
  max,
  icon,
  onChange,
}: {
  label: string;
  value: number;
  max: number;
  icon: ReactNode;
  onChange: (value: number) => void;
}) {
  return (
    <Box role="radiogroup" aria-label={label} sx={{ alignSelf: 'center', display: 'flex' }}>
      <Rating
        name={label}
        value={value}
        max={max}
        precision={1}
        icon={icon}
        emptyIcon={icon}
        getLabelText={(n) => `${n} of ${max}`}
        onChange={(_e, v) => onChange(wholeStars(v, max))}
        sx={{
          '& .MuiRating-icon': { color: amber[600], px: '12px', py: '8px', fontSize: 32 },
          '& .MuiRating-iconEmpty': { color: 'action.disabled' },
          '& .MuiRating-iconHover, & .MuiRating-iconActive': { filter: `drop-shadow(0 0 4px ${amber[300]})` },
        }}
      />
    </Box>
  );
}

/**
 * The field has no visible label, so the given one is put on the inner input as its aria-label;
 * the placeholder is only a hint.
 */
function CommentField({
  value,
  onChange,
  label,
}: {
  value: string;
  onChange: (v: string) => void;
  label: string;
}) {
  return (
    <TextField
      multiline
      minRows={2}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={texts.commentHint}
      slotProps={{ htmlInput: { 'aria-label': label } }}
      sx={{
        mt: 2,
        '& .MuiInputBase-input::placeholder': { color: 'text.secondary', opacity: 1, fontSize: 15 },
        '& .MuiOutlinedInput-notchedOutline': { borderWidth: 2, borderColor: grey[300] },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderWidth: 2,
          borderColor: 'primary.light',
        },
      }}
    />
  );
}

function Photo({
  src,
  fallback,
  fallbackSize,
}: {
  src: string | null;
  fallback: string;
  fallbackSize: number;
}) {
  // One element serves two cases: no picture address at all, and NetworkImage being given one it
  // cannot show.
  const error = (
    <Box
      component="img"
      src={fallback}
      alt=""
      data-testid="photo-fallback"
      sx={{ width: fallbackSize, height: fallbackSize, objectFit: 'cover' }}
    />
  );
  return (
    <Box sx={{ alignSelf: 'center', width: 100, height: 100, borderRadius: '50%', overflow: 'hidden' }}>
      {src ? (
        <NetworkImage src={src} width={100} height={100} placeholder={<CustomLoading />} error={error} />
      ) : (
        <Box
          sx={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {error}
        </Box>
      )}
    </Box>
  );
}

const question = { fontSize: 18, textAlign: 'center', mt: 2, mb: 1.5 } as const;

/**
 * As an observer of its own, this section redraws for a typed letter or a star while RatingPages,
 * which does not read those fields, stays as it is.
 */
const BikerRatingSectionView = observer(function BikerRatingSection({ s }: { s: RatingScreenState }) {
  return (
    <>
      <Box sx={{ height: '10dvh', flexShrink: 0 }} />
      <Photo src={s.rating.biker_image} fallback={DEFAULT_BIKER_IMAGE} fallbackSize={100} />
      <Typography sx={question}>
        {texts.riderQuestion[0]}
        <Box component="span" sx={{ fontWeight: 500 }}>
          {s.rating.biker_name ?? ''}
        </Box>
        {texts.riderQuestion[1]}
      </Typography>
      {_ratingNumWidget(_ratingNumMeaning(s.bikerRatingNum))}
      <Bar
        label="Rider rating"
        value={s.bikerRatingNum}
        max={5}
        icon={<Star fontSize="inherit" />}
        onChange={s.setBikerRatingNum}
      />
      <CommentField label="Rider comment" value={s.bikerComment} onChange={s.setBikerComment} />
    </>
  );
});

/**
 * Holds two independent bars: the meal's stars, which SUBMIT depends on, and the optional price
 * level with its own maximum of 3.
 */
const RestaurantRatingSectionView = observer(function RestaurantRatingSection({
  s,
}: {
  s: RatingScreenState;
}) {
  return (
    <>
      <Box sx={{ height: 'calc(100dvh / 14)', flexShrink: 0 }} />
      <Photo src={s.rating.restaurant_image} fallback={SHOP_IMAGE} fallbackSize={90} />
      <Typography sx={question}>
        {texts.mealQuestion}
        <Box component="span" sx={{ fontWeight: 500 }}>
          {`${s.rating.restaurant_name ?? ''} ?`}
        </Box>
      </Typography>
      {_ratingNumWidget(_ratingNumMeaning(s.mealRatingNum))}
      <Bar
        label="Meal rating"
        value={s.mealRatingNum}
        max={5}
        icon={<Star fontSize="inherit" />}
        onChange={s.setMealRatingNum}
      />
      <Divider sx={{ my: 2 }} />
      <Typography sx={{ fontSize: 15, mb: 1 }}>{texts.priceQuestion}</Typography>
      {_ratingNumWidget(_restaurantPriceMeaning(s.priceRatingNum))}
      <Bar
        label="Price rating"
        value={s.priceRatingNum}
        max={3}
        icon={<AttachMoney fontSize="inherit" />}
        onChange={s.setPriceRatingNum}
      />
      <CommentField
        label="Restaurant comment"
        value={s.restaurantComment}
        onChange={s.setRestaurantComment}
      />
    </>
  );
});

/**
 * The page out of view stays mounted, so its stars and text survive the move. inert keeps it from
 * being focused or clicked while it sits off screen. Its width is half of a row twice as wide as
 * the screen, so one page fills the view.
 */
function Page({ active, index, children }: { active: boolean; index: number; children: ReactNode }) {
  return (
    <Box
      data-testid={`rating-page-${index}`}
      aria-hidden={!active}
      inert={!active}
      sx={{
        width: '50%',
        height: '100%',
        overflowY: 'auto',
        px: 3,
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}

const buttonSx = {
  flex: 1,
  height: Constants.buttonHeight,
  borderRadius: `${Constants.buttonRadius}px`,
  fontSize: AppEnv.btn_font_size,
  fontWeight: 600,
} as const;

/**
 * The percentage in translateX refers to the row itself: -50% of a 200% row is one full screen
 * width, which brings page 1 into view. The close button lies outside the moving row and so stays
 * in place on both pages.
 */
const RatingPages = observer(function RatingPages({ s }: { s: RatingScreenState }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {/* Side by side; only the buttons move between them (no swiping). */}
        <Box
          data-testid="rating-pages"
          sx={{
            display: 'flex',
            width: '200%',
            height: '100%',
            transform: `translateX(${s.currentPage === 0 ? 0 : -50}%)`,
            transition: 'transform 100ms linear',
          }}
        >
          <Page active={s.currentPage === 0} index={0}>
            <BikerRatingSectionView s={s} />
          </Page>
          <Page active={s.currentPage === 1} index={1}>
            <RestaurantRatingSectionView s={s} />
          </Page>
        </Box>
        <Tooltip title={texts.close}>
          <IconButton
            onClick={s.close}
            sx={{
              position: 'absolute',
              top: 8,
              right: 8,
              bgcolor: 'common.white',
              color: 'common.black',
              '&:hover': { bgcolor: grey[100] },
            }}
          >
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', gap: 2, px: 2, py: 1.5 }}>
        <Button
          variant="outlined"
          color="inherit"
          onClick={s.skip}
          sx={{ ...buttonSx, color: 'text.secondary' }}
        >
          {texts.skip}
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={s.submitDisabled}
          onClick={s.submit}
          sx={{ ...buttonSx, '&.Mui-disabled': { bgcolor: 'action.disabledBackground' } }}
        >
          {texts.submit}
        </Button>
      </Box>
    </Box>
  );
});

/** The key of this screen's route: the newest RatingScreen on the stack when it opened. */
function ownRouteKey(): number | null {
  const mine = navigator.stack.filter((r) => r.name === 'RatingScreen');
  // The last match is the one nearest the top; null means the screen was rendered without a route,
  // and then there is nothing to watch.
  return mine.length === 0 ? null : mine[mine.length - 1].key;
}

/** Rates the rider, then the restaurant, of the delivered order the home data asked about. */
const RatingScreen = observer(function RatingScreen() {
  // The initializer runs on the first render only, so a later change of the store's rating cannot
  // swap the order under choices already made.
  const [s] = useState(() => {
    const rating = Controllers.masterController.bikerRating;
    const orderId = pendingOrderId(rating);
    return rating && orderId !== null
      ? new RatingScreenState(
          rating,
          orderId,
          ensure(RatingController, () => new RatingController()),
        )
      : null;
  });

  useEffect(() => {
    if (s !== null) return;
    // Nothing to rate: leave at once without telling the backend anything.
    if (!navigator.pop()) resetToHomePage();
  }, [s]);

  // Watches the route's key, not its name, since another RatingScreen could be on the stack. The
  // reaction runs its effect only when presence changes, and returning its disposer ends the watch
  // on unmount.
  useEffect(() => {
    const key = ownRouteKey();
    if (s === null || key === null) return;
    return reaction(
      () => navigator.stack.some((r) => r.key === key),
      (present) => {
        if (!present) s.leftByBack();
      },
    );
  }, [s]);

  // Stays below the hooks, which React needs to run in the same order on each render.
  if (s === null) return null;
  return <RatingPages s={s} />;
});

export default RatingScreen;

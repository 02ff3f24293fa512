/*
 * Draws a coupon list under a promo-code field and leaves the requests to the controller it is
 * given. A submitted code goes to `getHiddenPromo`, whose outcome lands in the controller's
 * observable fields; `Body` observes those and redraws, asking `_couponWidget` whether cards,
 * plain text or a retry view fits them. The typed code is local state, so Clear has to empty the
 * field and reset the controller's lookup together.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { Coupon } from '../../models/coupon';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { ShimmerWidget } from '../../ui/ShimmerWidget';
import { TitleBar } from '../../ui/TitleBar';
import { COUPON_LIST_TEXTS, type CouponListState } from './CouponListState';
import { CouponWidget } from './CouponWidget';

export type ListBody =
  | { kind: 'cards'; coupons: readonly Coupon[] }
  | { kind: 'text'; text: string }
  | { kind: 'failed'; text: string };

/** What the list shows: the first rule that applies. */
export function _couponWidget(c: CouponListState): ListBody {
  // Cards already collected win even when a later list request failed: with 3 in `allCoupons`, no
  // lookup result and `listFailed` true, the 3 cards stay.
  if (c.allCoupons.length > 0 && c.hiddenCoupons.length === 0 && !c.isError)
    return { kind: 'cards', coupons: c.allCoupons };
  // A found promo coupon replaces the full list: with 5 in `allCoupons` and 1 in `hiddenCoupons`,
  // one card is shown until the lookup is cleared or repeated.
  if (c.hiddenCoupons.length > 0 && !c.isError) return { kind: 'cards', coupons: c.hiddenCoupons };
  // Tested before `listFailed`, so after a failed lookup the customer reads the answer about the
  // code, not the one about the list.
  if (c.hiddenCoupons.length === 0 && c.isError) return { kind: 'text', text: c.message };
  // A list that could not be loaded is not an empty one.
  if (c.listFailed) return { kind: 'failed', text: COUPON_LIST_TEXTS.listFailed };
  return { kind: 'text', text: COUPON_LIST_TEXTS.empty };
}

/**
 * Cards rise in one after another: the third (i = 2) waits 160 ms and is done at 960 ms. The
 * `both` fill keeps a waiting card invisible; without it the card would show first and then jump.
 */
function Cards({ coupons, isFromDeliveryPage }: { coupons: readonly Coupon[]; isFromDeliveryPage: boolean }) {
  return (
    <Box sx={{ overflowY: 'scroll', overscrollBehavior: 'auto', height: '100%' }}>
      {coupons.map((coupon, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: each card's entrance is keyed by its place
          key={i}
          sx={{
            animation: `yb-coupon-in 800ms ease ${i * 80}ms both`,
            '@keyframes yb-coupon-in': {
              from: { transform: 'translateY(50px)', opacity: 0 },
              '75%': { transform: 'translateY(10px)' },
              to: { transform: 'none', opacity: 1 },
            },
          }}
        >
          <CouponWidget coupon={coupon} isFromDeliveryPage={isFromDeliveryPage} />
        </Box>
      ))}
    </Box>
  );
}

const Body = observer(function Body({
  controller,
  isFromDeliveryPage,
}: {
  controller: CouponListState;
  isFromDeliveryPage: boolean;
}) {
  // A new lookup clears `isError` before its answer arrives; without this check the rules in
  // `_couponWidget` could show the full list for a moment in between.
  if (controller.isLoading) return <ShimmerWidget />;
  const body = _couponWidget(controller);
  return (
    <Box sx={{ flex: 1, minHeight: 0, px: '10px', py: '4px' }}>
      {body.kind === 'cards' ? (
        <Cards coupons={body.coupons} isFromDeliveryPage={isFromDeliveryPage} />
      ) : body.kind === 'failed' ? (
        <LoadFailedView message={body.text} onRetry={() => void controller.reloadList()} />
      ) : (
        <Typography
          data-testid="coupon-list-text"
          sx={{ textAlign: 'center', fontSize: 16, fontWeight: 300, m: 1.5 }}
        >
          {body.text}
        </Typography>
      )}
    </Box>
  );
});

/** "Available Offers": the promo-code field over a list of coupons. */
export function CouponListView({
  controller,
  isFromDeliveryPage,
}: {
  controller: CouponListState;
  isFromDeliveryPage: boolean;
}) {
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // The code stays in the field after sending, so Clear still finds something to reset.
  const onSubmitted = () => {
    if (code !== '') void controller.getHiddenPromo(code);
  };
  const onClear = () => {
    if (code === '') return;
    setCode('');
    controller.clearHiddenPromo();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar look="light" title={COUPON_LIST_TEXTS.title} elevation={1}>
        <Box
          component="form"
          role="search"
          onSubmit={(e) => {
            // Enter in the field submits the form; without this the browser would load the page
            // anew and the app's state would be lost.
            e.preventDefault();
            onSubmitted();
          }}
          sx={{
            display: 'flex',
            alignItems: 'center',
            height: 46,
            mx: '14px',
            my: '12px',
            pl: 1.5,
            borderRadius: '12px',
            bgcolor: (t) => (t.palette.mode === 'dark' ? 'grey.800' : 'grey.200'),
          }}
        >
          <InputBase
            inputRef={input}
            value={code}
            onChange={(e) => setCode(e.target.value)}
            placeholder={COUPON_LIST_TEXTS.hint}
            inputProps={{
              'aria-label': COUPON_LIST_TEXTS.hint,
              autoCapitalize: 'characters',
              enterKeyHint: 'search',
            }}
            sx={{ flex: 1, fontSize: 13, '& input::placeholder': { fontWeight: 700, opacity: 0.7 } }}
          />
          <IconButton aria-label="Clear" onClick={onClear} sx={{ width: 48, height: 48 }}>
            <Close sx={{ fontSize: 16 }} />
          </IconButton>
        </Box>
      </TitleBar>
      <Body controller={controller} isFromDeliveryPage={isFromDeliveryPage} />
    </Box>
  );
}

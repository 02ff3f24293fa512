/*
 * Checks the texts of the menu header and cart bar as plain functions, with tables of inputs and
 * results, and then renders the header once for a restaurant with neither picture nor opening
 * time. The functions return null where there is nothing to show, and the header leaves out the
 * matching element in that case.
 */
import { render, screen } from '@testing-library/react';
import { PreOrderTime } from '../../models/preOrder';
import { Restaurant } from '../../models/restaurant';
import { cartCountLabel } from './CartBar';
import { getOpenCloseTime, preOrderText, RestaurantHeader } from './RestaurantHeader';
import { preOrderDeliveryText } from './ScrollRestaurantPage';

describe('header texts', () => {
  // The hour is taken modulo 12 and never shown as 12: 12:30 gives "0:30 PM" and 21:30 gives "9:30
  // PM". One bad time is enough to drop the whole line.
  it.each([
    ['09:00:00', '12:30:00', 'Order Time 9:00 AM - 0:30 PM'],
    ['06:00', '21:30', 'Order Time 6:00 AM - 9:30 PM'],
    ['00:00:00', '23:59:00', 'Order Time 0:00 AM - 11:59 PM'],
    // Missing or malformed times show nothing rather than "NaN" or a crash.
    [null, '21:00:00', null],
    ['09:00:00', '', null],
    ['9 AM', '21:00:00', null],
    ['25:00:00', '21:00:00', null],
  ])('opening %s, closing %s: %s', (opening_time, closing_time, text) => {
    expect(getOpenCloseTime({ opening_time, closing_time })).toBe(text);
  });

  // The second row has a valid date but add_day 0, so the day test alone suppresses the line.
  it.each([
    [
      { add_day: 1, date_time: '2021-01-08 10:00:00', caption: '10:00 AM' },
      'Pre Order for Friday, January 8, 10:00 AM',
    ],
    [{ add_day: 0, date_time: '2021-01-08 10:00:00', caption: '10:00 AM' }, null],
    [{ add_day: 1, date_time: 'tomorrow', caption: '10:00 AM' }, null],
    [{ add_day: 2, date_time: null, caption: '10:00 AM' }, null],
  ])('pre-order line for %j: %s', (time, text) => {
    expect(preOrderText(new PreOrderTime(time))).toBe(text);
  });

  it.each([
    [{ add_day: 1, day_name: 'Tomorrow', caption: '10:00 AM' }, 'Tomorrow 10:00 AM'],
    [{ add_day: 0, day_name: 'Today', caption: '6:30 PM' }, '6:30 PM'],
  ])('delivery text after choosing %j: %s', (time, text) => {
    expect(preOrderDeliveryText(new PreOrderTime(time))).toBe(text);
  });

  // The number counts cart lines; a single line gives the singular, bold label.
  it.each([
    [0, null],
    [1, { text: 'Item 1', bold: true }],
    [2, { text: 'Items 2', bold: false }],
  ])('cart label for %i lines', (lines, label) => {
    expect(cartCountLabel(lines)).toEqual(label);
  });

  it('without a banner picture the header keeps its shape and shows no picture', () => {
    const { container } = render(
      <RestaurantHeader
        restaurant={new Restaurant({ name: 'Shwe', image_src: '', opening_time: null })}
        collapsed={false}
        deliveryText="Delivery 30 min"
        preOrderLine={null}
        couponArea={null}
        onBack={() => {}}
        onDeliveryTime={() => {}}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    // closing_time is not given and opening_time is null, so getOpenCloseTime returns null and the
    // line is not drawn.
    expect(screen.queryByTestId('order-time')).toBeNull();
    expect(screen.queryByTestId('collapsed-title')).toBeNull();
    expect(screen.getByTestId('delivery-time-button')).toHaveTextContent('Delivery 30 min');
  });
});

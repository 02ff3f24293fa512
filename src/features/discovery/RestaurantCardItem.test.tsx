/*
 * Checks how a restaurant row turns its data into text, colours and dimming, together with the
 * opening-hours text and the loading skeleton. The row tests start from one complete open
 * restaurant and change only the fields under test. Appearance is checked through computed styles,
 * so a colour or opacity must really reach the element.
 */
import { render, screen, within } from '@testing-library/react';
import { makeRestaurant } from '../../models/testFixtures.restaurant';
import { ShimmerWidget } from '../../ui/ShimmerWidget';
import { distanceText, getOpenCloseTime, RestaurantCardItem } from './RestaurantCardItem';

/**
 * Computed colours are reported in `rgb()` form, so the expected values are written that way too.
 */
const GREEN = 'rgb(46, 125, 50)';
const BLUE = 'rgb(21, 101, 192)';

/**
 * `over` is spread last and therefore wins over the values listed here, including with null.
 * `row({ service_status: null })` really tests null and not the default 1.
 */
function row(over: Parameters<typeof makeRestaurant>[0] = {}) {
  render(
    <RestaurantCardItem
      restaurant={makeRestaurant({
        name: 'Shwe Mohinga ရွှေမုန့်ဟင်းခါး',
        food_type: 'Burmese, Breakfast',
        distance_km: 1.25,
        delivery_min: 30,
        rating: '4.5',
        delivery_fee: 1500,
        min_amount: 3000,
        promotion_text: null,
        service_status: 1,
        opening_time: '08:00:00',
        closing_time: '21:30:00',
        ...over,
      })}
    />,
  );
  return screen.getByTestId('restaurant-card');
}

describe('RestaurantCardItem', () => {
  // Whole numbers gain ".0" and other numbers keep their digits as they are. The sum 0.1 + 0.2
  // shows that nothing is rounded.
  it.each([
    [2, '2.0'],
    [0, '0.0'],
    [1.25, '1.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12.5, '12.5'],
  ])('writes the distance %s as %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  it('shows name, food type, distance, minutes and rating', () => {
    const card = row({ distance_km: 2 });
    expect(card).toHaveTextContent('Shwe Mohinga ရွှေမုန့်ဟင်းခါး');
    expect(card).toHaveTextContent('Burmese, Breakfast');
    // The facts are separate elements, so their texts join without blanks. The anchored pattern
    // also fixes their order and rules out further text.
    expect(screen.getByTestId('restaurant-facts')).toHaveTextContent(/^2\.0 km30 min4\.5$/);
  });

  it.each([
    {
      fee: 0,
      min: 3000,
      feeText: 'Free delivery',
      feeColor: GREEN,
      minText: 'Ks 3,000 minimum',
      minColor: null,
    },
    {
      fee: 1500,
      min: 0,
      feeText: 'Ks 1,500 delivery',
      feeColor: null,
      minText: 'Ks 0 minimum',
      minColor: BLUE,
    },
    {
      fee: 12000,
      min: 1000000,
      feeText: 'Ks 12,000 delivery',
      feeColor: null,
      minText: 'Ks 1,000,000 minimum',
      minColor: null,
    },
  ])(
    'fee $fee and minimum $min read "$feeText  |  $minText"',
    ({ fee, min, feeText, feeColor, minText, minColor }) => {
      // A fee of 0 changes both wording and colour, while a minimum of 0 keeps its wording and
      // changes only the colour.
      row({ delivery_fee: fee, min_amount: min });
      expect(screen.getByTestId('restaurant-prices').textContent).toBe(`${feeText}  |  ${minText}`);
      const feeStyle = getComputedStyle(screen.getByTestId('fee-text')).color;
      const minStyle = getComputedStyle(screen.getByTestId('minimum-text')).color;
      // A null colour in the table means "not highlighted". The ordinary text colour is not fixed,
      // only that it differs from the highlight.
      if (feeColor) expect(feeStyle).toBe(feeColor);
      else expect(feeStyle).not.toBe(GREEN);
      if (minColor) expect(minStyle).toBe(minColor);
      else expect(minStyle).not.toBe(BLUE);
    },
  );

  it.each([
    [null, false],
    ['', false],
    ['10% off today', true],
  ])('promotion text %j shows a promotion line: %s', (text, shown) => {
    // An empty text counts like null, so no blank promotion line takes up space in the row.
    row({ promotion_text: text });
    expect(screen.queryByTestId('promotion-text') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('promotion-text')).toHaveTextContent('10% off today');
  });

  it('an open restaurant has no tint and full opacity', () => {
    row({ service_status: 1 });
    expect(screen.queryByTestId('closed-tint')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('restaurant-texts')).opacity).toBe('1');
  });

  it.each([0, 2, null])(
    'service_status %s dims the row under a tint with the pre-order badge and hours',
    (status) => {
      // Only 1 counts as open. Another number or a missing status gets the same dimmed look, with
      // the picture at 0.4 and the texts at 0.3.
      row({ service_status: status });
      const tint = screen.getByTestId('closed-tint');
      expect(within(tint).getByRole('img', { name: 'Pre Order' })).toBeInTheDocument();
      expect(within(tint).getByTestId('opening-hours')).toHaveTextContent('8:00 AM - 9:30 PM');
      expect(getComputedStyle(screen.getByTestId('restaurant-picture')).opacity).toBe('0.4');
      expect(getComputedStyle(screen.getByTestId('restaurant-texts')).opacity).toBe('0.3');
    },
  );

  it('a closed restaurant without hours still shows its row', () => {
    // One time is missing and the other is not a time at all. Neither may stop the row from being
    // rendered.
    row({ service_status: 0, opening_time: null, closing_time: 'late' });
    expect(screen.getByTestId('restaurant-card')).toHaveTextContent('Shwe Mohinga');
    expect(screen.getByTestId('opening-hours')).toHaveTextContent('');
  });
});

describe('getOpenCloseTime', () => {
  it.each([
    ['08:00:00', '21:30:00', '8:00 AM - 9:30 PM'],
    ['12:15', '23:59', '0:15 PM - 11:59 PM'],
    ['00:00', '12:00:00', '0:00 AM - 0:00 PM'],
    ['06:05', '9:00', '6:05 AM - 9:00 AM'],
  ])('%s to %s reads %s', (opening_time, closing_time, text) => {
    // Seconds are optional in the input and dropped from the text. The hour loses its leading zero
    // while the minutes keep theirs: "06:05" reads "6:05 AM", and "21:30:00" reads "9:30 PM".
    expect(getOpenCloseTime(makeRestaurant({ opening_time, closing_time }))).toBe(text);
  });
});

describe('ShimmerWidget', () => {
  it('shows exactly eight skeleton rows, each a square beside three bars', () => {
    render(<ShimmerWidget />);
    const rows = screen.getAllByTestId('shimmer-row');
    expect(rows).toHaveLength(8);
    // The square and a column of three bars.
    expect(rows[0].children).toHaveLength(2);
    // The second child of a row is the column, so its own children are the bars.
    expect(rows[0].children[1].children).toHaveLength(3);
  });
});

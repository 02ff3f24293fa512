/*
 * Drives the rating screen through its stars and buttons against a mocked backend, then checks the
 * posts sent, the page in view and the navigator's stack. Before each test a fresh app and
 * recording handlers are set up; open() then stores the rating, pushes the route and renders. The
 * screen does not wait for its requests, so tests wait for the sent list to fill before reading
 * it. The label and rounding helpers are checked on their own at the end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { base, form, setupApiServer } from '../../api/apiTestServer';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { BikerRating } from '../../models/homeData';
import { freshApp, openRoute, TOKEN } from './messagesTestKit';
import RatingScreen, { _ratingNumMeaning, _restaurantPriceMeaning, wholeStars } from './RatingScreen';

const { server } = setupApiServer();

type Sent = { path: string; fields: Record<string, string>; auth: string | null };

/** Answers the rating and dismissal posts with `status` and keeps what was sent. */
function serveRatings(status = 200) {
  // The handlers push into this same array after it is returned, so a test that holds it sees
  // later requests arrive.
  const sent: Sent[] = [];
  for (const path of ['rating', 'dismiss-rating']) {
    server.use(
      http.post(base + path, async ({ request }) => {
        // Recorded before the answer is built, so a request that gets an error status still counts
        // as sent.
        sent.push({
          path,
          fields: Object.fromEntries(await form(request)),
          auth: request.headers.get('authorization'),
        });
        return HttpResponse.json({ status: true, message: 'Thanks' }, { status });
      }),
    );
  }
  return sent;
}

const pending = new BikerRating({
  order_id: 1203,
  restaurant_name: 'Shwe Mohinga',
  biker_name: 'Ko Min Thu',
  biker_image: '',
  restaurant_image: '',
});

let store: MasterController;
let sent: Sent[];

/**
 * The order matters: the screen reads the store's rating once, on its first render, and looks up
 * its own route in the stack right after mounting. Setting the rating or pushing the route after
 * render would be too late.
 */
function open(rating: BikerRating | null = pending) {
  act(() => {
    store.bikerRating = rating;
  });
  openRoute('RatingScreen', {});
  return render(<RatingScreen />);
}

const page = (i: number) => screen.getByTestId(`rating-page-${i}`);
const submit = () => screen.getByRole('button', { name: 'SUBMIT' });
const skip = () => screen.getByRole('button', { name: 'SKIP' });
/**
 * The name must match the bar's own label text, so the total is 3 for the price bar and 5 for the
 * star bars, as in "2 of 3".
 */
const star = (bar: string, n: number) =>
  within(screen.getByRole('radiogroup', { name: bar })).getByRole('radio', {
    name: `${n} of ${bar === 'Price rating' ? 3 : 5}`,
  });

/** A tap on a star (jsdom has no layout for the bar's pointer position, so the radio is clicked). */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

beforeEach(() => {
  ({ store } = freshApp());
  sent = serveRatings();
});

describe('RatingScreen', () => {
  it.each([
    ['no pending rating', null],
    ['a pending rating without an order', new BikerRating({ biker_name: 'Ko Min Thu' })],
  ])('does not open with %s and tells the backend nothing', async (_name, rating) => {
    open(rating);
    // The screen pops its own route from an effect, which leaves the HomePage entry that freshApp
    // put on the stack.
    await waitFor(() => expect(navigator.names()).toEqual(['HomePage']));
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    expect(sent).toEqual([]);
  });

  it('asks about the rider, and SUBMIT follows the rider’s stars only', async () => {
    open();
    expect(page(0)).toHaveTextContent("How was Ko Min Thu's delivery?");
    expect(submit()).toBeDisabled();
    tap(star('Rider rating', 1));
    expect(submit()).toBeEnabled();
    expect(within(page(0)).getByTestId('rating-label')).toHaveTextContent('Bad');
    // Brought back to no star.
    tap(
      within(screen.getByRole('radiogroup', { name: 'Rider rating' })).getByRole('radio', { name: 'Empty' }),
    );
    // The Empty radio reports null, which wholeStars turns into 0, and 0 stars disables SUBMIT
    // again.
    expect(submit()).toBeDisabled();
    expect(within(page(0)).getByTestId('rating-label')).toHaveTextContent('');
    expect(skip()).toBeEnabled();
  });

  it('rates the rider with its own comment and no price, then the meal, and closes', async () => {
    open();
    tap(star('Rider rating', 5));
    expect(within(page(0)).getByTestId('rating-label')).toHaveTextContent('Awesome');
    await userEvent.type(screen.getByRole('textbox', { name: 'Rider comment' }), 'Fast & friendly');
    await userEvent.click(submit());
    // The page moves on before the request is through, so the post has to be waited for.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      path: 'rating',
      auth: `Bearer ${TOKEN}`,
      fields: {
        order_id: '1203',
        rating_number: '5',
        rating_comment: 'Fast & friendly',
        price_rating: '0',
        rating_type: '1',
      },
    });
    // Both pages stay mounted, so finding page 1 proves nothing; aria-hidden tells which one is in
    // view.
    expect(page(1)).toHaveAttribute('aria-hidden', 'false');
    expect(page(1)).toHaveTextContent('How was your meal from Shwe Mohinga ?');
    // Page 1 starts with its own stars at 0.
    expect(submit()).toBeDisabled();
    tap(star('Meal rating', 4));
    expect(submit()).toBeEnabled();
    await userEvent.click(submit());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].fields).toEqual({
      order_id: '1203',
      rating_number: '4',
      rating_comment: '',
      price_rating: '0',
      rating_type: '2',
    });
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('sends the price level and the restaurant comment with the meal', async () => {
    open();
    // Skipping the rider sends a dismissal first, which is why the meal's rating is the second
    // entry in sent.
    await userEvent.click(skip());
    tap(star('Meal rating', 2));
    tap(star('Price rating', 3));
    // Labels come in document order: the meal's stars first, then the price level.
    expect(
      within(page(1))
        .getAllByTestId('rating-label')
        .map((l) => l.textContent),
    ).toEqual(['Poor', 'Expensive']);
    await userEvent.type(screen.getByRole('textbox', { name: 'Restaurant comment' }), 'Too salty');
    await userEvent.click(submit());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].fields).toMatchObject({
      rating_number: '2',
      price_rating: '3',
      rating_comment: 'Too salty',
    });
  });

  it('skips each page with its own dismissal type', async () => {
    open();
    await userEvent.click(skip());
    expect(page(1)).toHaveAttribute('aria-hidden', 'false');
    await userEvent.click(skip());
    await waitFor(() => expect(sent).toHaveLength(2));
    // The types follow from the page index plus one: page 0 gives 1 and page 1 gives 2.
    expect(sent.map((s) => [s.path, s.fields])).toEqual([
      ['dismiss-rating', { order_id: '1203', rating_type: '1' }],
      ['dismiss-rating', { order_id: '1203', rating_type: '2' }],
    ]);
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('closing on page 1 after the rider was rated still dismisses the whole rating, once', async () => {
    open();
    tap(star('Rider rating', 3));
    await userEvent.click(submit());
    await userEvent.click(screen.getByRole('button', { name: 'close ads' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ path: 'dismiss-rating', fields: { order_id: '1203', rating_type: '0' } });
    expect(navigator.names()).toEqual(['HomePage']);
    // A second dismissal would come from the route watcher, after the pop. The short wait gives it
    // time to show up, since an immediate check would pass even if it were on its way.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toHaveLength(2);
  });

  it('the system back dismisses the whole rating and lets the screen close', async () => {
    open();
    // Popping from outside skips the screen's own close handler, so the dismissal can come only
    // from the watcher on the navigator's stack.
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ path: 'dismiss-rating', fields: { rating_type: '0' } });
  });

  it('moves on though the backend refuses, showing nothing', async () => {
    // The newest msw handlers are tried first, so these override the ones from beforeEach. They
    // record into their own array, so sent must be reassigned too.
    sent = serveRatings(500);
    open();
    tap(star('Rider rating', 2));
    await userEvent.click(submit());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(page(1)).toHaveAttribute('aria-hidden', 'false');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the default pictures when the rider and restaurant have none', () => {
    open();
    // The query also finds pictures on the hidden page; the rider's comes first because page 0 is
    // rendered first.
    const [biker, shop] = screen.getAllByTestId('photo-fallback');
    expect(biker.getAttribute('src')).toMatch(/assets\/default-biker\.png$/);
    expect(shop.getAttribute('src')).toMatch(/assets\/shop\.jpeg$/);
  });
});

describe('rating labels', () => {
  it.each([
    [0, '', ''],
    [1, 'Bad', 'Affordable'],
    [2, 'Poor', 'Fair'],
    [3, 'Average', 'Expensive'],
    [4, 'Good', ''],
    [5, 'Awesome', ''],
    [6, '', ''],
  ])('%i stars read "%s", that price level "%s"', (n, stars, price) => {
    // Level 4 has a star label but no price label, because the price list ends at 3; 6 is past the
    // end of both.
    expect(_ratingNumMeaning(n)).toBe(stars);
    expect(_restaurantPriceMeaning(n)).toBe(price);
  });
});

describe('wholeStars', () => {
  it.each([
    [null, 0],
    [Number.NaN, 0],
    [3, 3],
    [2.6, 3],
    [7, 5],
    [-1, 0],
  ])('reads %s as %i stars', (value, stars) => {
    // 2.6 rounds up to 3, while 7 and -1 are clamped to the ends of the range, 5 and 0.
    expect(wholeStars(value, 5)).toBe(stars);
  });
});

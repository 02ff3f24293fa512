/*
 * Exercises the full-screen point picker at two levels: the rendered page, driven by clicks and
 * typing, and LocationPickerState alone, where the order of replies has to be controlled. Each
 * test gets a fresh fake platform in p, whose places service, maps, location and device it steers
 * and whose recorded requests and animations it checks. The page tests go through openPicker,
 * which pushes the route before rendering, so that "Confirm" or "Back" can pop it and settle the
 * promise the test awaits.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../../core/navigator';
import { AppEnv } from '../../../lib/AppEnv';
import type { CustomLocationResult } from '../../../models/location';
import type { PlacesReply } from '../../../platform/places';
import { installTestPlatform, type TestPlatform } from '../../../platform/platform';
import CustomFullscreenLocationPicker from './CustomFullscreenLocationPicker';
import { CustomLocationProvider } from './CustomLocationProvider';
import { FullscreenMapPickerState } from './FullscreenMapPickerState';
import { LocationPickerState } from './LocationPickerState';
import { LocationUtils } from './LocationUtils';
import { type LocationPickerOptions, showLocationPicker } from './showLocationPicker';

/**
 * The two points differ, so a result equal to SULE can only have come from the details reply and
 * not from the opening position.
 */
const CENTRE = { latitude: 16.8273, longitude: 96.1738 };
const SULE = { latitude: 16.7747, longitude: 96.1588 };
const options: LocationPickerOptions = {
  apiKey: 'K',
  countries: ['MM'],
  initialCenter: CENTRE,
  initialZoom: 15,
};

/**
 * An input containing "zzz" gets an empty list and other inputs get one row. Offset 0 with length
 * 4 marks "Sule" in "Sule Pagoda, Yangon", the part expected to be drawn heavier.
 */
const suggestions = (input: string): PlacesReply => ({
  status: 200,
  json: {
    predictions: input.includes('zzz')
      ? []
      : [
          {
            place_id: 'sule',
            description: 'Sule Pagoda, Yangon',
            matched_substrings: [{ offset: 0, length: 4 }],
          },
        ],
  },
});

/**
 * Chooses the reply by the path of the request. A test that has replaced p.places.answer can call
 * this again to bring the normal replies back.
 */
function answerLikeTheService(p: TestPlatform) {
  p.places.answer = (url) => {
    if (url.pathname.includes('/autocomplete/')) return suggestions(url.searchParams.get('input') ?? '');
    if (url.pathname.includes('/details/'))
      return {
        status: 200,
        json: { result: { geometry: { location: { lat: SULE.latitude, lng: SULE.longitude } } } },
      };
    // What is neither autocomplete nor details is answered as a reverse lookup.
    return {
      status: 200,
      json: { results: [{ place_id: 'sule', address_components: [{ short_name: 'Sule Pagoda' }] }] },
    };
  };
}

let p: TestPlatform;

beforeEach(() => {
  // Clears what an earlier test may have cached, so that the request counts below don't depend on
  // the order of the tests.
  LocationUtils.resetCache();
  p = installTestPlatform();
  answerLikeTheService(p);
  navigator.reset();
  // Puts a page beneath the picker for it to return to when it is popped.
  navigator.push('HomePage');
});

/**
 * Starts with 'pending' because undefined is a real outcome, the one the back arrow gives. The
 * result is handed out as a getter since the variable is assigned after this function has
 * returned; read it only once done has been awaited.
 */
async function openPicker() {
  let result: CustomLocationResult | undefined | 'pending' = 'pending';
  const done = showLocationPicker(options).then((r) => {
    result = r;
  });
  // The route is on the stack; the page closes it as it would on screen.
  expect(navigator.top?.name).toBe('CustomFullscreenLocationPicker');
  // Pushing the route draws nothing in a test, so the page is rendered by hand with the same
  // options.
  render(<CustomFullscreenLocationPicker {...options} />);
  await screen.findByRole('button', { name: 'Confirm' });
  return { result: () => result, done };
}

describe('the map point picker', () => {
  it('"Confirm" untouched returns the initial centre, with empty address and place id', async () => {
    const picker = await openPicker();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await picker.done;
    const r = picker.result() as CustomLocationResult;
    expect(r.latLng).toEqual(CENTRE);
    expect([r.address, r.placeId]).toEqual(['', '']);
  });

  it('"Confirm" before the map is ready returns the initial centre', async () => {
    // The fake map never reports itself created here, so the answer has to come from the options
    // and not from a camera event.
    p.maps.autoCreate = false;
    const picker = await openPicker();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await picker.done;
    expect((picker.result() as CustomLocationResult).latLng).toEqual(CENTRE);
  });

  it('returns the centre where a drag came to rest', async () => {
    const picker = await openPicker();
    // The fake camera changes observed state outside any React event; act lets the re-render
    // finish before the click.
    act(() => p.maps.drag({ latitude: 16.81, longitude: 96.16 }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await picker.done;
    expect((picker.result() as CustomLocationResult).latLng).toEqual({ latitude: 16.81, longitude: 96.16 });
  });

  it('shows the moving bar while the camera moves, and nothing at rest', async () => {
    await openPicker();
    // Starts a movement without ending it, which keeps the bar on screen; the drag further down
    // brings the camera to rest.
    act(() => p.maps.startMove());
    expect(await screen.findByRole('progressbar', { name: 'Moving' })).toBeInTheDocument();
    act(() => p.maps.drag({ latitude: 16.81, longitude: 96.16 }));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Moving' })).toBeNull());
  });

  it('the back arrow completes with nothing', async () => {
    const picker = await openPicker();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await picker.done;
    // A value of undefined, not 'pending', shows that the promise did settle and carried no
    // location.
    expect(picker.result()).toBeUndefined();
  });

  it('searches 500 ms after typing, then a chosen place is where the map goes and what "Confirm" returns', async () => {
    // Holds back the autocomplete reply alone, so that the waiting row can be seen; details and
    // geocode requests are answered straight away.
    const gate = deferred();
    // Taken before the replacement below, which calls it; reading p.places.answer inside the new
    // function would make it call itself.
    const service = p.places.answer;
    p.places.answer = (url) =>
      url.pathname.includes('/autocomplete/')
        ? gate.promise.then(() => service(url) as PlacesReply)
        : service(url);
    const picker = await openPicker();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search place' }), 'Sule');
    // Each keystroke restarts the 500 ms timer, so nothing has been sent right after the fourth
    // letter.
    expect(p.places.to('autocomplete')).toHaveLength(0);
    expect(await screen.findByText('Finding place...')).toBeInTheDocument();
    // This value is thrown away: opening the gate only lets service(url) produce the real reply.
    gate.resolve({ status: 200, json: {} });
    const row = await screen.findByRole('button', { name: 'Sule Pagoda, Yangon' });
    // The query matches an element whose whole text is "Sule", which is the span around the
    // matched part, not the row or the field.
    expect(screen.getByText('Sule')).toHaveStyle({ fontWeight: '500' });
    // Four keystrokes end in one request, and it carries the full text.
    expect(p.places.to('autocomplete')).toHaveLength(1);
    expect(p.places.to('autocomplete')[0].url.searchParams.get('input')).toBe('Sule');

    await userEvent.click(row);
    await waitFor(() => expect(p.maps.animations).toEqual([{ target: SULE, zoom: AppEnv.zoom_level }]));
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();
    // Choosing a row leaves the typed text in place; the row's description is not copied into the
    // field.
    expect(screen.getByRole('textbox', { name: 'Search place' })).toHaveValue('Sule');
    await waitFor(() => expect(p.places.to('geocode')).toHaveLength(1));

    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await picker.done;
    const r = picker.result() as CustomLocationResult;
    expect(r.latLng).toEqual(SULE);
    // The reverse lookup did answer with a place, yet the confirmed result carries only the point.
    expect([r.address, r.placeId]).toEqual(['', '']);
  });

  it('"No result found" for an empty list; the clear icon takes the panel away at once', async () => {
    await openPicker();
    const field = screen.getByRole('textbox', { name: 'Search place' });
    await userEvent.type(field, 'zzz');
    expect(await screen.findByText('No result found')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Checked without waiting, because an empty text skips the pause that other texts go through.
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();
    expect(field).toHaveValue('');
  });

  it('sends the identity headers with every request', async () => {
    // The header checked below is the Android one, so the fake device has to be an Android one
    // before the first request.
    p.device.system = 'android';
    await openPicker();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search place' }), 'Sule');
    await userEvent.click(await screen.findByRole('button', { name: 'Sule Pagoda, Yangon' }));
    // One autocomplete, one details and one geocode request make the three.
    await waitFor(() => expect(p.places.requests).toHaveLength(3));
    for (const r of p.places.requests) expect(r.headers['X-Android-Package']).toBe('com.yumbo.customer');
  });

  it('my location: moves to the device at the app zoom; without a position the map stays', async () => {
    await openPicker();
    p.location.permission = 'deniedForever';
    await userEvent.click(screen.getByRole('button', { name: 'My location' }));
    // The later comparison with a list of exactly one move covers this tap too: a late move from
    // it would appear there as a second entry.
    expect(p.maps.animations).toEqual([]);
    p.location.permission = 'whileInUse';
    await userEvent.click(screen.getByRole('button', { name: 'My location' }));
    await waitFor(() =>
      expect(p.maps.animations).toEqual([
        { target: { latitude: 16.8409, longitude: 96.1735 }, zoom: AppEnv.zoom_level },
      ]),
    );
  });
});

/**
 * Gives the test a promise it can settle by hand. The Promise constructor runs its callback at
 * once, so resolve is assigned before the return, which is what the "!" tells the type checker.
 */
function deferred() {
  let resolve!: (r: PlacesReply) => void;
  const promise = new Promise<PlacesReply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('LocationPickerState', () => {
  // Builds the state without a page. The 500 ms pause belongs to the search field, so searchPlace
  // is not delayed by it here.
  function makeState() {
    const provider = new CustomLocationProvider();
    const map = new FullscreenMapPickerState(CENTRE, 15, provider);
    return new LocationPickerState(options, map);
  }
  const rowsReply = (id: string): PlacesReply => ({
    status: 200,
    json: { predictions: [{ place_id: id, description: id, matched_substrings: [] }] },
  });

  it('ignores a reply that is not the latest search', async () => {
    const slow = deferred();
    const fast = deferred();
    // Requests take their replies in order: "Su" gets the slow one and "Sule" the fast one, so the
    // older search is answered last.
    const queue = [slow, fast];
    p.places.answer = () => queue.shift()!.promise;
    const s = makeState();
    s.searchPlace('Su');
    s.searchPlace('Sule');
    await waitFor(() => expect(p.places.requests).toHaveLength(2));
    fast.resolve(rowsReply('new'));
    await waitFor(() => expect(s.panel).toMatchObject({ kind: 'rows' }));
    slow.resolve(rowsReply('old'));
    // A zero timeout lets the waiting promise callbacks run first; without it the check could pass
    // simply because the old reply had not been handled yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.panel).toEqual({ kind: 'rows', rows: [expect.objectContaining({ placeId: 'new' })] });
  });

  it('a late reply does not reopen a closed panel', async () => {
    const slow = deferred();
    p.places.answer = () => slow.promise;
    const s = makeState();
    s.searchPlace('Sule');
    await waitFor(() => expect(p.places.requests).toHaveLength(1));
    // The empty text closes the panel while the request for "Sule" is still open.
    s.searchPlace('');
    slow.resolve(rowsReply('late'));
    await new Promise((r) => setTimeout(r, 0));
    expect(s.panel).toBeNull();
  });

  it.each([
    ['a failing request', () => new Error('offline')],
    ['a refused status', () => ({ status: 403, json: {} })],
    ['a reply of another shape', () => ({ status: 200, json: { predictions: 'x' } })],
  ])('%s takes the waiting row away', async (_, answer) => {
    // The first case returns an Error object instead of throwing it, and the third has a string
    // where a list belongs; the cast lets both stand in for a reply.
    p.places.answer = answer as () => PlacesReply;
    const s = makeState();
    s.searchPlace('Sule');
    // The waiting row is there as soon as searchPlace returns, before any reply.
    expect(s.panel).toEqual({ kind: 'waiting' });
    await waitFor(() => expect(s.panel).toBeNull());
  });

  it('biases later searches to the place of the last successful reverse lookup', async () => {
    const s = makeState();
    await s.autoCompleteSearch('a');
    expect(p.places.to('autocomplete')[0].url.searchParams.has('location')).toBe(false);
    // A lookup with status 200 but no results must not count as successful, so lastResult is still
    // null after it.
    p.places.answer = () => ({ status: 200, json: { status: 'ZERO_RESULTS', results: [] } });
    await s.reverseGeocodeLatLng({ latitude: 1, longitude: 2 });
    expect(s.lastResult).toBeNull();
    answerLikeTheService(p);
    await s.reverseGeocodeLatLng(SULE);
    await s.autoCompleteSearch('b');
    // The bias is written latitude first and joined by a comma. Index 1 is the search for "b", the
    // first one sent after the successful lookup.
    expect(p.places.to('autocomplete')[1].url.searchParams.get('location')).toBe('16.7747,96.1588');
  });

  it('an animated move asked for before the map is ready waits for it', async () => {
    const s = makeState();
    // No map exists yet, so the move has to be kept until onMapCreated supplies one.
    s.moveToLocation(SULE);
    const animations: unknown[] = [];
    // A map with just the one method this path needs; void drops the number push returns.
    s.map.onMapCreated({ animateCamera: async (target) => void animations.push(target) });
    await waitFor(() => expect(animations).toEqual([SULE]));
  });
});

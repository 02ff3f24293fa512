/*
 * Tests `HomePageState`, and in places `HomePageController` directly, without rendering anything.
 * They run against a real `MasterController` and a test platform that supplies position, storage,
 * push and network. The mocked `DLAPI.fetchHomePage` notes each requested location in `homeCalls`
 * and then returns whatever `answer` gives. Tests therefore check both which point was asked for
 * and what the store holds afterwards. These variables are set up anew before each test.
 */
import { DLAPI } from '../../api/DLAPI';
import { ApiError } from '../../api/request';
import { handOverEarlyHomeData } from '../../core/earlyHomeData';
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { resetCustomerTopic, subscribeCustomerTopic } from '../../core/pushTopics';
import { put, resetRegistry } from '../../core/registry';
import { AppEnv } from '../../lib/AppEnv';
import { RestaurantList } from '../../models/homeData';
import { type CurrentLocation, CustomLocationResult } from '../../models/location';
import { Restaurant } from '../../models/restaurant';
import { User } from '../../models/user';
import { UserAddress } from '../../models/userAddress';
import { installTestPlatform, type TestPlatform } from '../../platform/platform';
import { LocationController } from '../account/LocationController';
import { FakeLocationPicker, installLocationPicker } from '../account/mapPicker/showLocationPicker';
import { HomePageController } from './HomePageController';
import { ADDRESS_TIP_MS, HomePageState, LOCATION_FALLBACK_TEXT } from './HomePageState';

/**
 * The two saved addresses have different coordinates, and neither equals the test device's
 * position, so a recorded request shows which point it was made for.
 */
const home = new UserAddress({
  id: 11,
  title: 'Home',
  address_type: 0,
  latitude: 16.8165,
  longitude: 96.1561,
});
const work = new UserAddress({
  id: 12,
  title: 'Work',
  address_type: 1,
  latitude: 16.7741,
  longitude: 96.1583,
});
/**
 * Has no coordinates of its own: choosing it makes home read the device's position.
 */
const here = new UserAddress({ id: 0, title: 'Current Location', address_type: -1 });
/**
 * Shares id 0 with the current location, so only type -9 tells the map entry apart.
 */
const onMap = new UserAddress({ id: 0, title: 'Pick on the map', address_type: -9 });

/**
 * The default reply is signed in and asks for no rating, so neither the topic nor the navigator is
 * touched unless a test overrides it.
 */
function reply(f: Partial<ConstructorParameters<typeof RestaurantList>[0]> = {}): RestaurantList {
  return new RestaurantList({
    is_auth: true,
    restaurants: [new Restaurant({ id: 1, name: 'Shwe Mohinga' })],
    user: new User({ addresses: [here, home, work, onMap], nearest_address: here }),
    need_rating: 0,
    ...f,
  });
}

let p: TestPlatform;
let mc: MasterController;
let homeCalls: CurrentLocation[];
/**
 * A function, so that each request gets its own promise and a rejection comes into being only when
 * it is asked for.
 */
let answer: () => Promise<RestaurantList>;

beforeEach(() => {
  resetRegistry();
  resetCustomerTopic();
  p = installTestPlatform();
  navigator.reset();
  navigator.replaceAll('HomePage');
  overlays.reset();
  mc = put(new MasterController());
  homeCalls = [];
  answer = async () => reply();
  vi.spyOn(DLAPI, 'fetchHomePage').mockImplementation(async (location) => {
    // Recorded before answering, so requests that fail are counted too.
    homeCalls.push(location);
    return answer();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Tests that switch to fake timers do not switch back themselves; left on, they would stall the
  // real timeouts other tests wait for.
  vi.useRealTimers();
  // Restoring mocks does not undo a picker set by a chooser test, so it is installed afresh here.
  installLocationPicker();
});

describe('the home data load', () => {
  it('loads for the device position after moving the delivery point there, then shows the content', async () => {
    // The starting point of 1, 2 is far from the device's position, so a request made with the old
    // point could not pass by chance.
    await mc.setNearestAddress(new UserAddress({ id: 5, title: 'Old', latitude: 1, longitude: 2 }));
    const s = new HomePageState();
    expect(s.isLoading).toBe(true);
    let pointAtRequest: UserAddress | undefined;
    answer = async () => {
      // Captures the point at the moment of the request, since the reply replaces it soon
      // afterwards.
      pointAtRequest = mc.nearestAddress;
      return reply();
    };
    await s.fetchHomeData();
    // Id 5 is kept while the coordinates have changed: the existing point was moved, not swapped
    // for a new one.
    expect(pointAtRequest).toMatchObject({ id: 5, latitude: 16.8409, longitude: 96.1735 });
    expect(homeCalls[0]).toMatchObject({ latitude: 16.8409, longitude: 96.1735 });
    // The reply's nearest address replaces the moved point.
    expect(mc.nearestAddress.title).toBe('Current Location');
    expect(s.isLoading).toBe(false);
  });

  it('a location failure falls back to the delivery point in use, says so, and still ends the loading', async () => {
    // The unparsable customer id is what makes reading the location fail in this test.
    await p.secureStorage.set('userId', 'not-a-number');
    await mc.setNearestAddress(new UserAddress({ latitude: 16.5, longitude: 96.5 }));
    const s = new HomePageState();
    await s.fetchHomeData();
    expect(homeCalls[0]).toMatchObject({ latitude: 16.5, longitude: 96.5 });
    // Comparing the whole list also proves that the message appears exactly once.
    expect(overlays.snackbars.map((x) => x.message)).toEqual([LOCATION_FALLBACK_TEXT]);
    expect(s.isLoading).toBe(false);
  });

  it('without a location or a known point the default map point is asked for', async () => {
    await p.secureStorage.set('userId', 'x');
    // No delivery point was set beforehand, so both the device and the store have nothing to offer
    // and the default is the last resort.
    const s = new HomePageState();
    await s.fetchHomeData();
    expect(homeCalls[0]).toMatchObject({
      latitude: AppEnv.default_latitude,
      longitude: AppEnv.default_longitude,
    });
    expect(s.isLoading).toBe(false);
  });

  it('a failed request leaves the loading view and keeps what the store held', async () => {
    const s = new HomePageState();
    await s.fetchHomeData();
    // The first load has filled the store; from here on the same state object meets a failure.
    answer = async () => {
      throw new ApiError('transport', 'fetchHomePage', 'offline');
    };
    await s.fetchHomeData();
    expect(mc.restaurants.map((r) => r.name)).toEqual(['Shwe Mohinga']);
    expect(s.isLoading).toBe(false);
  });

  // Only exactly 1 opens the screen. The 2 and the null show that other values are not treated as
  // a yes.
  it.each([
    [1, 1],
    [0, 0],
    [2, 0],
    [null, 0],
  ])('need_rating %j opens the rating screen %i time(s) per load', async (needRating, times) => {
    answer = async () => reply({ need_rating: needRating });
    const c = new HomePageController();
    // Calling the controller directly skips the location step. The mocked request only records its
    // location, so the cast address is good enough.
    await c.fetchHomeData(here as unknown as CurrentLocation);
    expect(navigator.names().filter((n) => n === 'RatingScreen')).toHaveLength(times);
  });

  it('overlapping loads open one rating screen; a later load, once it is closed, opens it again', async () => {
    answer = async () => reply({ need_rating: 1 });
    const s = new HomePageState();
    // Each of the three replies asks for a rating, but the first to arrive marks the screen as
    // shown and the others leave it at that.
    await Promise.all([s.fetchHomeData(), s.fetchHomeData(), s.fetchHomeData()]);
    expect(navigator.names()).toEqual(['HomePage', 'RatingScreen']);
    navigator.pop();
    // The mark is cleared in a `finally` on the push's promise, which runs only after the pop has
    // settled it. Without this turn of the event loop the next load could still find the mark set
    // and open nothing.
    await new Promise((r) => setTimeout(r, 0));
    await s.fetchHomeData();
    expect(navigator.names()).toEqual(['HomePage', 'RatingScreen']);
  });
});

describe('the first load after start-up', () => {
  /** What the start screen hands over: a request for the device position, read as home reads it. */
  async function handOver(home: Promise<RestaurantList> | null) {
    const location = await put(new LocationController()).getCurrentLocation();
    handOverEarlyHomeData(Promise.resolve(home ? { location, reply: home } : null));
    // Forgets the position read made just above, so that the tests count only reads made by home
    // itself.
    p.location.positionRequests.length = 0;
  }
  // Another name than the default reply's restaurant, so the store shows which of the two replies
  // it took.
  const sentEarly = () => reply({ restaurants: [new Restaurant({ id: 2, name: 'Sent Early' })] });

  it('takes the request handed over, for its point, and later loads ask anew', async () => {
    // The promise's executor runs at once, so `answerEarly` is assigned before it is used; the `!`
    // tells the compiler so.
    let answerEarly!: (r: RestaurantList) => void;
    await handOver(new Promise((r) => (answerEarly = r)));
    const s = new HomePageState();
    // Deliberately not awaited: the load hangs on the reply held back here, which lets the test
    // look at the point in use in between.
    const load = s.fetchHomeData();
    // The point in use moves to the request's point before its reply is stored.
    await vi.waitFor(() =>
      expect(mc.nearestAddress).toMatchObject({ latitude: 16.8409, longitude: 96.1735 }),
    );
    answerEarly(sentEarly());
    await load;
    // Neither a request nor a position read of its own: both were done before the handover.
    expect(homeCalls).toEqual([]);
    expect(p.location.positionRequests).toEqual([]);
    expect(mc.restaurants.map((r) => r.name)).toEqual(['Sent Early']);
    expect(s.isLoading).toBe(false);
    await s.fetchHomeData();
    // The handed-over request is used up by the first load, so the second one goes to the mock.
    expect(homeCalls).toHaveLength(1);
    expect(mc.restaurants.map((r) => r.name)).toEqual(['Shwe Mohinga']);
    // A later home screen finds nothing handed over either.
    await new HomePageState().fetchHomeData();
    expect(homeCalls).toHaveLength(2);
  });

  it('a request that could not be sent leaves the load to read the position and ask', async () => {
    // Null stands for a start screen that had no request to pass on.
    await handOver(null);
    const s = new HomePageState();
    await s.fetchHomeData();
    expect(p.location.positionRequests).toHaveLength(1);
    expect(homeCalls).toHaveLength(1);
  });

  it('a failed early reply is a failed load: nothing is asked again until the customer pulls', async () => {
    await handOver(Promise.reject(new ApiError('transport', 'fetchHomePage', 'offline')));
    const s = new HomePageState();
    await s.fetchHomeData();
    // The early request counts as this load's own attempt, so its failure does not lead to a
    // second one.
    expect(homeCalls).toEqual([]);
    expect(mc.restaurants).toEqual([]);
    expect(s.isLoading).toBe(false);
  });
});

describe('signed out by the backend', () => {
  // Runs after the outer setup, so it fills the new platform: a stored id, a login token and a
  // subscription to that customer's topic.
  beforeEach(async () => {
    await p.secureStorage.set('userId', '7');
    await p.secureStorage.set('loginToken', 'tok');
    await subscribeCustomerTopic('7');
  });

  it('is_auth false leaves the customer topic and forgets the login', async () => {
    answer = async () => reply({ is_auth: false });
    await new HomePageState().fetchHomeData();
    // The load starts leaving the topic without waiting for it, so one turn of the event loop is
    // needed before checking.
    await new Promise((r) => setTimeout(r, 0));
    // The topic name carries the stored id 7. The load reads that id before asking, since a
    // signed-out answer makes the store forget it.
    expect(p.push.unsubscribeCalls).toEqual(['yb-user-7']);
    expect(await p.secureStorage.get('loginToken')).toBeNull();
    expect(mc.isAuth).toBe(false);
  });

  it('a 401 counts as signed out; a network failure does not', async () => {
    answer = async () => {
      throw new ApiError('transport', 'fetchHomePage', 'offline');
    };
    await new HomePageState().fetchHomeData();
    // Being offline says nothing about the login, so the subscription must survive.
    expect(p.push.unsubscribeCalls).toEqual([]);
    answer = async () => {
      throw new ApiError('status', 'fetchHomePage', 'error fetching posts', { status: 401 });
    };
    await new HomePageState().fetchHomeData();
    await new Promise((r) => setTimeout(r, 0));
    // A single entry, so it was the 401 alone that caused the leaving.
    expect(p.push.unsubscribeCalls).toEqual(['yb-user-7']);
    expect(mc.isAuth).toBe(false);
  });

  it('a signed-in answer keeps the topic', async () => {
    await new HomePageState().fetchHomeData();
    expect(p.push.unsubscribeCalls).toEqual([]);
    expect(p.push.topics.has('yb-user-7')).toBe(true);
  });
});

describe('the screen while shown', () => {
  it("leaves the banner and the store's network status to the app", () => {
    p.network.current = 'none';
    const s = new HomePageState();
    s.initState();
    // A change is sent while the state is listening; the store's status must stay at 'none' all
    // the same.
    p.network.emit('wifi');
    expect(overlays.banner).toBeNull();
    expect(mc.connectionStatus).toBe('none');
    s.dispose();
    // `dispose` has to give up the subscription made in `initState`, or every home screen ever
    // opened would go on reacting to the network.
    expect(p.network.subscribers).toBe(0);
  });

  it('hides the address tip after 15 seconds, or at once when the chooser opens', () => {
    // Must come before `initState`, so that the tip's timer is created on the fake clock.
    vi.useFakeTimers();
    const a = new HomePageState();
    a.initState();
    // One millisecond short of the limit the tip still shows; the next one hides it.
    vi.advanceTimersByTime(ADDRESS_TIP_MS - 1);
    expect(a.showAddressTip).toBe(true);
    vi.advanceTimersByTime(1);
    expect(a.showAddressTip).toBe(false);
    const b = new HomePageState();
    b.initState();
    // No time passes for this second state, so it is the opening of the chooser that hides the tip
    // and not the timer.
    b.setChooserOpen(true);
    expect(b.showAddressTip).toBe(false);
    a.dispose();
    b.dispose();
  });

  it('a pull-to-refresh waits a second, then reloads', async () => {
    vi.useFakeTimers();
    const s = new HomePageState();
    // Kept as a promise rather than awaited, because it cannot finish until the fake clock is
    // moved on.
    const refresh = s.refresh();
    expect(s.refreshing).toBe(true);
    // The async variant also lets promises settle between timers, so a request sent too early
    // would show up in the next check.
    await vi.advanceTimersByTimeAsync(999);
    expect(homeCalls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await refresh;
    expect(s.refreshing).toBe(false);
    // The spinner ends without waiting for the reload, so the request may follow slightly later
    // and is polled for.
    await vi.waitFor(() => expect(homeCalls).toHaveLength(1));
  });
});

describe('the delivery-address chooser', () => {
  // Gives a state with addresses in the store and an emptied request list, so `homeCalls[0]` is
  // the first request caused by the choice itself.
  async function loaded() {
    const s = new HomePageState();
    await s.fetchHomeData();
    homeCalls.length = 0;
    return s;
  }

  it('a saved address becomes the point in use and the home data follows it', async () => {
    const s = await loaded();
    await s.chooseAddress(work);
    // The choice may complete before its reload has sent the request, hence the wait.
    await vi.waitFor(() => expect(homeCalls).toHaveLength(1));
    expect(homeCalls[0]).toMatchObject({
      latitude: 16.7741,
      longitude: 96.1583,
      address_type: 1,
      address_type_name: '',
    });
    expect(s.showAddressTip).toBe(false);
  });

  it('a map pick left without a point reloads nothing and hides the tip', async () => {
    // An undefined result is a picker closed without choosing a point.
    const picker = new FakeLocationPicker(undefined);
    installLocationPicker(picker.pick);
    const s = await loaded();
    await s.chooseAddress(onMap);
    expect(picker.calls).toHaveLength(1);
    expect(picker.calls[0]).toMatchObject({ countries: ['MM'], initialZoom: AppEnv.zoom_level });
    expect(homeCalls).toHaveLength(0);
    expect(s.showAddressTip).toBe(false);
  });

  it('a map pick loads for the picked point with address type -9; without a device point it starts at the default', async () => {
    const picker = new FakeLocationPicker(
      new CustomLocationResult({ latLng: { latitude: 16.9, longitude: 96.2 } }),
    );
    installLocationPicker(picker.pick);
    const s = await loaded();
    // Switched off only after the first load, which still needed the device's position.
    p.location.serviceEnabled = false;
    // This point has an id but no coordinates, so it cannot centre the map either and the default
    // point is left.
    await mc.setNearestAddress(new UserAddress({ id: 3 }));
    await s.chooseAddress(onMap);
    expect(picker.calls[0].initialCenter).toEqual({
      latitude: AppEnv.default_latitude,
      longitude: AppEnv.default_longitude,
    });
    // The request carries the picked 16.9, 96.2 and not the default point on which the map opened.
    expect(homeCalls[0]).toMatchObject({ latitude: 16.9, longitude: 96.2, address_type: -9 });
  });

  it('the current location reloads for the device position', async () => {
    const s = await loaded();
    await s.chooseAddress(here);
    await vi.waitFor(() => expect(homeCalls).toHaveLength(1));
    expect(homeCalls[0]).toMatchObject({ latitude: 16.8409, longitude: 96.1735 });
  });

  it('an entry that is not in the store reloads nothing and keeps the point', async () => {
    const s = await loaded();
    const before = mc.nearestAddress;
    // Id 99 matches none of the addresses from the reply, so there is no entry to switch to.
    await s.chooseAddress(new UserAddress({ id: 99, address_type: 0 }));
    expect(homeCalls).toHaveLength(0);
    // `toBe` compares identity: the point must be the very same object, not an equal one put in
    // its place.
    expect(mc.nearestAddress).toBe(before);
  });
});

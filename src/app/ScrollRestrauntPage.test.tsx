/*
 * Renders the app inside its restart wrapper and follows the start screen from the version check
 * through Play services and location to the next page. The platform services are fakes, the
 * version request is a mock and the clock is faked, so a test decides what each step answers and
 * when. Replies and fakes have to be set before start(), because the steps begin as soon as the
 * screen mounts. Results are read from the navigator's route names, the rendered screen and the
 * counters the fakes keep. The last group also holds back the version reply to see what becomes of
 * home data that was requested early.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { autorun } from 'mobx';
import { DLAPI } from '../api/DLAPI';
import { Controllers } from '../core/Controllers';
import { NO_CONNECTION_TEXT } from '../core/connectionBanner';
import { resetDeepLinkListener } from '../core/DeepLinkController';
import { MasterController } from '../core/MasterController';
import { navigator } from '../core/navigator';
import { overlays } from '../core/overlays';
import { put, resetRegistry } from '../core/registry';
import { FakeLocationPicker, installLocationPicker } from '../features/account/mapPicker/showLocationPicker';
import { AppEnv } from '../lib/AppEnv';
import { RestaurantList } from '../models/homeData';
import { type CurrentLocation, CustomLocationResult } from '../models/location';
import { Restaurant, Setting } from '../models/restaurant';
import { UserAddress } from '../models/userAddress';
import { Version } from '../models/version';
import { installTestPlatform, type TestPlatform } from '../platform/platform';
import { MyApp } from './MyApp';
import { RestartWidget } from './RestartWidget';

/**
 * The two store links differ so that a test can tell which one was chosen.
 */
const ANDROID_LINK = 'https://play.google.com/store/apps/details?id=app.yumbo.customer';
const IOS_LINK = 'itms-apps://apps.apple.com/app/id0000000000';

/**
 * The overrides are spread last, so they win over the defaults. With no overrides the platform is
 * ANDROID, which is why tests of a special link only need to set android_link.
 */
function settings(over: Partial<ConstructorParameters<typeof Setting>[0]> = {}) {
  return new Setting({
    platform: 'ANDROID',
    android_link: ANDROID_LINK,
    ios_link: IOS_LINK,
    has_promotion: 0,
    ...over,
  });
}
const pass = (has_promotion: number) =>
  new Version({ version_pass: true, settings: settings({ has_promotion }) });
/**
 * The start screen compares both flags strictly with true and false: a refused version with
 * is_force_update true gets the dialog without a way on, and one with false gets "Remind Later".
 */
const forced = (s = settings()) => new Version({ version_pass: false, is_force_update: true, settings: s });
const optional = (s = settings()) =>
  new Version({ version_pass: false, is_force_update: false, settings: s });

let p: TestPlatform;
let picker: FakeLocationPicker;
let checkVersion: ReturnType<typeof vi.fn>;

/**
 * Sets the reply for later checks too, so a restarted screen gets the same answer. The rejection
 * is created only when the mock is called; made here, it could be reported as unhandled before the
 * app had a chance to catch it.
 */
function answer(v: Version | Error | Promise<Version>) {
  checkVersion.mockImplementation(() => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v)));
}

/**
 * The wrapper is needed because restartApp can rebuild the tree only while a RestartWidget is
 * mounted.
 */
function start() {
  return render(
    <RestartWidget>
      <MyApp />
    </RestartWidget>,
  );
}

/**
 * The names on the navigator's stack. A single entry such as ['HomePage'] shows that the start
 * screen was replaced and not left underneath.
 */
const names = () => navigator.names();
/**
 * Matches RELOAD_AFTER_MS, so the reload timer has fired afterwards. The act wrapper lets React
 * apply the state changes this causes.
 */
const afterTenSeconds = () => act(() => vi.advanceTimersByTimeAsync(10_000));
/**
 * Moves the clock by nothing, but the async form still runs due timers and lets pending promise
 * callbacks finish. Used before asserting that something did not happen, where waitFor would pass
 * too early.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time; without it the polling
  // in waitFor and the delays in userEvent could hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The registry, navigator, overlays and link listener live in modules and would otherwise carry
  // state from one test into the next.
  resetRegistry();
  navigator.reset();
  overlays.reset();
  resetDeepLinkListener();
  // Has to come before start(), since the start screen's state fetches the platform once, in its
  // constructor.
  p = installTestPlatform();
  put(new MasterController());
  picker = new FakeLocationPicker();
  installLocationPicker(picker.pick);
  checkVersion = vi.fn();
  vi.spyOn(DLAPI, 'checkAppVersion').mockImplementation(checkVersion as never);
  // The default is a passed check without promotion, so a test that sets nothing else ends on
  // HomePage.
  answer(pass(0));
});

afterEach(() => {
  installLocationPicker();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start screen: version check and where it leads', () => {
  // Only the exact value 1 leads to the carousel. The row with 2 guards against a plain truthiness
  // test, which would send it to PromotionPage.
  it.each([
    [1, 'PromotionPage'],
    [0, 'HomePage'],
    [2, 'HomePage'],
  ])('a passed check with has_promotion %i leads to %s', async (promo, page) => {
    answer(pass(promo));
    start();
    await waitFor(() => expect(names()).toEqual([page]));
    // The navigator can name the page before React has rendered it, so the element is awaited
    // separately.
    await waitFor(() => expect(document.querySelector(`[data-route="${page}"]`)).not.toBeNull());
  });

  it('sends the version number and the stored login token', async () => {
    // Stored before start() because the check goes out as soon as the screen mounts.
    await p.secureStorage.set('loginToken', 'tok-1');
    start();
    await waitFor(() => expect(names()).toEqual(['HomePage']));
    expect(checkVersion).toHaveBeenCalledWith(51, 'tok-1', expect.any(Function));
  });

  it('forced update: "Cancel" leaves the app', async () => {
    answer(forced());
    start();
    expect(await screen.findByText('Update Required')).toBeInTheDocument();
    expect(screen.getByText('Please update to the latest version to continue.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The Cancel handler only asks the platform to exit and does not navigate, so in the test the
    // start screen is still the current route.
    expect(p.lifecycle.exits).toBe(1);
    expect(names()).toEqual(['ScrollRestrauntPage']);
  });

  it('forced update: "Update" opens the store page and the dialog stays', async () => {
    answer(forced());
    start();
    await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
    expect(p.externalLinks.opened).toEqual([ANDROID_LINK]);
    // The Update handler never calls close, so the customer still faces the dialog after looking
    // at the store page.
    expect(screen.getByText('Update Required')).toBeInTheDocument();
  });

  it('forced update: a tap outside closes it, and the reload button at 10 s leads home', async () => {
    answer(forced());
    start();
    await screen.findByText('Update Required');
    // The forced dialog is opened as dismissible, so Escape closes it. Closing it starts no
    // further step.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('Update Required')).not.toBeInTheDocument());
    // The reload timer counts from the mount, not from the closing of the dialog, and has not run
    // out yet.
    expect(screen.queryByRole('button', { name: 'Please Click to Reload' })).not.toBeInTheDocument();
    await afterTenSeconds();
    await userEvent.click(await screen.findByRole('button', { name: 'Please Click to Reload' }));
    await waitFor(() => expect(names()).toEqual(['HomePage']));
    // Zero calls show that reload leaves directly: the Play services query runs only after a
    // passed check or "Remind Later".
    expect(p.playServices.calls).toBe(0);
  });

  it('optional update: "Remind Later" goes on with the checks; a tap outside does nothing', async () => {
    answer(optional());
    start();
    await screen.findByText('New Version Available');
    expect(
      screen.getByText('There is a newer version available for download! Please update now.'),
    ).toBeInTheDocument();
    // This dialog is opened with dismissible false, so the same key that closes the forced one has
    // no effect here.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByText('New Version Available')).toBeInTheDocument();
    // Closes the dialog and then runs the Play services and location steps, so home is reached
    // only because the fakes let those pass.
    await userEvent.click(screen.getByRole('button', { name: 'Remind Later' }));
    await waitFor(() => expect(names()).toEqual(['HomePage']));
    expect(overlays.dialogs).toHaveLength(0);
  });

  // The platform is the text in the backend's settings, not the device the app runs on. WEB has no
  // link of its own and gets the Android one.
  it.each([
    ['IOS', IOS_LINK],
    ['ANDROID', ANDROID_LINK],
    ['WEB', ANDROID_LINK],
  ])('the store link for platform %s', async (platformText, link) => {
    answer(optional(settings({ platform: platformText })));
    start();
    await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
    expect(p.externalLinks.opened).toEqual([link]);
  });

  // For these links storeLinkHref yields nothing, and _gotoDownloadLink logs and returns before it
  // reaches externalLinks.open. Plain http is refused as well, even though it is an ordinary web
  // address.
  it.each([
    'javascript:alert(1)',
    'http://play.example/app',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'not a link',
  ])('a store link from the backend that is no https or store link is not opened: %s', async (link) => {
    answer(forced(settings({ android_link: link })));
    start();
    await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
    expect(p.externalLinks.opened).toEqual([]);
  });

  // The counterpart to the refused links: market: is a store scheme, so it passes although it is
  // not https.
  it('a market: link is opened', async () => {
    answer(forced(settings({ android_link: 'market://details?id=app.yumbo.customer' })));
    start();
    await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
    expect(p.externalLinks.opened).toEqual(['market://details?id=app.yumbo.customer']);
  });

  it('a store link is opened as it was read when checked, never as the raw text', async () => {
    answer(forced(settings({ android_link: 'https://play.google.com\\@evil.example/app' })));
    start();
    await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
    expect(p.externalLinks.opened).toEqual(['https://play.google.com/@evil.example/app']);
  });

  // After a failure version_pass is neither true nor false and the controller reports failed, so
  // showReload runs without waiting for the timer. hasPromotion is still 0, which makes HomePage
  // the target.
  it('a failed check says so with the reload button at once, which leads home without promotions', async () => {
    answer(new Error('error fetching posts'));
    start();
    await settle();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(overlays.dialogs).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Yumbo could not be reached');
    await userEvent.click(await screen.findByRole('button', { name: 'Please Click to Reload' }));
    await waitFor(() => expect(names()).toEqual(['HomePage']));
  });

  it('a reply without version_pass, or a refused one without is_force_update, stops at the loader', async () => {
    // version_pass is absent, so neither strict comparison matches, and since a reply did come the
    // check does not count as failed. Nothing happens until the ten-second timer.
    answer(new Version({ settings: settings() }));
    start();
    await settle();
    expect(overlays.dialogs).toHaveLength(0);
    expect(names()).toEqual(['ScrollRestrauntPage']);
    expect(screen.queryByRole('button', { name: 'Please Click to Reload' })).not.toBeInTheDocument();
    await afterTenSeconds();
    expect(await screen.findByRole('button', { name: 'Please Click to Reload' })).toBeInTheDocument();
    // The alert is kept for a check that got no answer; here one came.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('the reload button leads to the carousel when the passed check asked for it', async () => {
    answer(pass(1));
    // Stops the location steps after the passed check has already stored has_promotion, so the
    // reload button has a 1 to act on.
    p.location.error = new Error('platform error');
    start();
    await afterTenSeconds();
    await userEvent.click(await screen.findByRole('button', { name: 'Please Click to Reload' }));
    await waitFor(() => expect(names()).toEqual(['PromotionPage']));
  });
});

describe('start screen: Play services and location', () => {
  // The one availability answer that ends the steps: the alert is shown and the method returns
  // before it asks for the location.
  it('"serviceInvalid" shows the alert and goes no further', async () => {
    p.playServices.answer = 'serviceInvalid';
    start();
    expect(await screen.findByText('LOCATION NOT FOUND!')).toBeInTheDocument();
    expect(
      screen.getByText(
        "Yumbo won't run without Google Play Services, which are not supported by your device.",
      ),
    ).toBeInTheDocument();
    await settle();
    expect(names()).toEqual(['ScrollRestrauntPage']);
  });

  // Only serviceInvalid is compared for, so even serviceMissing goes on.
  it.each(['notAvailableOnPlatform', 'unknown', 'serviceMissing', 'success'] as const)(
    '"%s" goes on to the location steps',
    async (answerText) => {
      p.playServices.answer = answerText;
      start();
      await waitFor(() => expect(names()).toEqual(['HomePage']));
    },
  );

  // The rejected query is caught and logged, and the method returns. No dialog appears; the reload
  // timer remains the way on.
  it('a platform error asking for Play services goes no further', async () => {
    p.playServices.error = new Error('platform error');
    start();
    await settle();
    expect(names()).toEqual(['ScrollRestrauntPage']);
    expect(overlays.dialogs).toHaveLength(0);
  });

  it('location service off shows the location panel', async () => {
    p.location.serviceEnabled = false;
    start();
    expect(await screen.findByRole('button', { name: 'Open Location Setting' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Select Your Location' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Yumbo uses your location to show the restaurants near you. We need your location to be able to deliver your orders more accurately.',
      ),
    ).toBeInTheDocument();
    // By now reloadVisible is set as well, but LocationSection tests locationMissing first.
    await afterTenSeconds();
    // The panel wins over the reload button.
    expect(screen.queryByRole('button', { name: 'Please Click to Reload' })).not.toBeInTheDocument();
  });

  // Two answers decide. The request is made only for denied and deniedForever, and then only
  // denied or permanentlyDenied brings up the panel. In the whileInUse row the status denied is
  // therefore never asked for and home follows, while deniedForever followed by granted also goes
  // home.
  it.each([
    ['denied', 'granted', 'HomePage'],
    ['denied', 'restricted', 'HomePage'],
    ['denied', 'limited', 'HomePage'],
    ['denied', 'denied', 'panel'],
    ['deniedForever', 'permanentlyDenied', 'panel'],
    ['deniedForever', 'granted', 'HomePage'],
    ['whileInUse', 'denied', 'HomePage'],
    ['unableToDetermine', 'denied', 'HomePage'],
  ] as const)('permission %s, then the request answers %s: %s', async (permission, status, outcome) => {
    p.location.permission = permission;
    // The request itself answers with the unchanged permission, which shows that the outcome hangs
    // on the separate status answer.
    p.location.requestAnswer = permission;
    p.location.statusAnswer = status;
    start();
    if (outcome === 'panel') {
      expect(await screen.findByRole('button', { name: 'Select Your Location' })).toBeInTheDocument();
      expect(names()).toEqual(['ScrollRestrauntPage']);
    } else {
      await waitFor(() => expect(names()).toEqual([outcome]));
    }
  });

  // The button does not navigate or retry anything; it is the return to the foreground that
  // restarts the app.
  it('"Open Location Setting" opens the system settings and nothing else', async () => {
    p.location.serviceEnabled = false;
    start();
    await userEvent.click(await screen.findByRole('button', { name: 'Open Location Setting' }));
    expect(p.locationSettings.opens).toBe(1);
    expect(names()).toEqual(['ScrollRestrauntPage']);
  });

  it('a picker closed without a point leaves the panel', async () => {
    p.location.serviceEnabled = false;
    start();
    await userEvent.click(await screen.findByRole('button', { name: 'Select Your Location' }));
    await settle();
    // The picker gave no point, so _showMap returns before it disposes the state, and the panel
    // keeps working. The recorded call shows the options it was opened with.
    expect(picker.calls).toEqual([
      {
        apiKey: expect.any(String),
        countries: ['MM'],
        initialCenter: { latitude: 16.827289584866897, longitude: 96.17375649511814 },
        initialZoom: 17,
      },
    ]);
    expect(names()).toEqual(['ScrollRestrauntPage']);
    expect(screen.getByRole('button', { name: 'Select Your Location' })).toBeInTheDocument();
  });

  // Picking a point calls resetToHomePage directly and bypasses the choice made in leave, so
  // has_promotion 1 has no effect here.
  it('a picked point moves the delivery address in use and opens home, whatever the promotion setting', async () => {
    answer(pass(1));
    p.location.serviceEnabled = false;
    const mc = Controllers.masterController;
    await mc.setNearestAddress(
      new UserAddress({ id: 7, address: 'No. 5, Pyay Road', latitude: 1, longitude: 2 }),
    );
    picker.result = new CustomLocationResult({ latLng: { latitude: 16.79, longitude: 96.15 } });
    start();
    await userEvent.click(await screen.findByRole('button', { name: 'Select Your Location' }));
    await waitFor(() => expect(names()).toEqual(['HomePage']));
    // The address is saved without being awaited before the navigation, so it may arrive after the
    // page has changed.
    await waitFor(() => expect(mc.nearestAddress.latitude).toBe(16.79));
    // copyWith is given only the coordinates: 1 and 2 become 16.79 and 96.15, while the id and the
    // address text stay.
    expect(mc.nearestAddress).toMatchObject({ id: 7, address: 'No. 5, Pyay Road', longitude: 96.15 });
  });

  // The error is caught and logged without showing the panel, so the loader stays until the timer
  // brings the reload button.
  it('an error in the location steps stops them; the reload button is the way on', async () => {
    p.location.error = new Error('platform error');
    start();
    await settle();
    expect(names()).toEqual(['ScrollRestrauntPage']);
    await afterTenSeconds();
    expect(await screen.findByRole('button', { name: 'Please Click to Reload' })).toBeInTheDocument();
  });
});

describe('network banner from the start', () => {
  const banner = () => screen.queryByText(NO_CONNECTION_TEXT);

  it('puts each status into the store and shows or hides the banner', async () => {
    // A check that never answers keeps the start screen in place, so an alert found below can only
    // be the banner.
    checkVersion.mockReturnValue(new Promise(() => {}));
    start();
    await settle();
    const mc = Controllers.masterController;
    expect(mc.connectionStatus).toBe('wifi');
    // Only wifi, mobile and ethernet count as connected here; bluetooth and vpn show the banner.
    // The repeated none checks that a second report does not add a second banner.
    const steps: Array<[Parameters<typeof p.network.emit>[0], boolean]> = [
      ['none', true],
      ['none', true],
      ['wifi', false],
      ['bluetooth', true],
      ['mobile', false],
      ['vpn', true],
      ['ethernet', false],
    ];
    for (const [status, shown] of steps) {
      act(() => p.network.emit(status));
      expect(mc.connectionStatus).toBe(status);
      expect(screen.queryAllByRole('alert')).toHaveLength(shown ? 1 : 0);
      expect(banner() !== null).toBe(shown);
    }
  });

  it('shows the banner for a device that starts without a connection', async () => {
    p.network.current = 'none';
    checkVersion.mockReturnValue(new Promise(() => {}));
    start();
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeInTheDocument();
  });

  // The mocked check passes even with the network status at none, so the app gets to home while
  // the banner is up.
  it('the banner outlives the start screen: the app follows the network, not the screen', async () => {
    p.network.current = 'none';
    start();
    await waitFor(() => expect(names()).toEqual(['HomePage']));
    // The app's listener and the home screen's own (it loads again what failed offline).
    await waitFor(() => expect(p.network.subscribers).toBe(2));
    expect(banner()).toBeInTheDocument();
    act(() => p.network.emit('wifi'));
    expect(banner()).not.toBeInTheDocument();
  });
});

describe('start screen: restart on resume', () => {
  // A restart first disposes the old state through onRestart and then changes the wrapper's key,
  // which mounts a new start screen with its own check.
  it('each return to the foreground while it is shown restarts the tree and checks again', async () => {
    answer(forced());
    start();
    await screen.findByText('Update Required');
    await act(async () => p.lifecycle.resume());
    await waitFor(() => expect(checkVersion).toHaveBeenCalledTimes(2));
    // The old screen's dialog went with it; the new screen shows its own.
    await waitFor(() => expect(screen.getAllByText('Update Required')).toHaveLength(1));
    expect(overlays.dialogs).toHaveLength(1);
    // One listener after two mounts shows that the old screen detached its own.
    expect(p.lifecycle.resumeListeners).toBe(1);
    expect(p.network.subscribers).toBe(1);
  });

  it("an old start screen's pending steps never navigate after the restart", async () => {
    // Assigned only when the mock is called, hence the definite assignment mark; it must not be
    // used before the first check has gone out.
    let answerFirst!: (v: Version) => void;
    checkVersion.mockImplementationOnce(
      () =>
        new Promise<Version>((r) => {
          answerFirst = r;
        }),
    );
    checkVersion.mockImplementationOnce(() => new Promise<Version>(() => {}));
    start();
    await settle();
    await act(async () => p.lifecycle.resume());
    await waitFor(() => expect(checkVersion).toHaveBeenCalledTimes(2));
    // The old screen is answered with a promotion, so without its ended test PromotionPage would
    // show up in the names.
    await act(async () => answerFirst(pass(1)));
    await settle();
    expect(names()).toEqual(['ScrollRestrauntPage']);
    expect(overlays.dialogs).toHaveLength(0);
    // The stale reply does not end the new screen's check either: it still shows the loader.
    await afterTenSeconds();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The new screen's timer has fired, but the page shows the loader for as long as the check is
    // loading. The check controller comes from the registry and is shared by both screens, so a
    // stale reply must not end that loading.
    expect(screen.queryByRole('button', { name: 'Please Click to Reload' })).not.toBeInTheDocument();
  });

  it('an old start screen whose location steps were under way does not leave after the restart', async () => {
    answer(pass(1));
    let releaseOld!: () => void;
    // Kept and bound so that the new screen can have the fake's ordinary method back once the old
    // screen's call is held.
    const availability = p.playServices.availability.bind(p.playServices);
    p.playServices.availability = vi.fn().mockImplementationOnce(
      () =>
        new Promise((r) => {
          releaseOld = () => r('success');
        }),
    );
    start();
    await waitFor(() => expect(p.playServices.availability).toHaveBeenCalledTimes(1));
    p.playServices.availability = availability;
    // The new screen never gets an answer, so a navigation from here on could only come from the
    // old one.
    checkVersion.mockImplementation(() => new Promise<Version>(() => {}));
    await act(async () => p.lifecycle.resume());
    await waitFor(() => expect(checkVersion).toHaveBeenCalledTimes(2));
    // The old screen resumes after its await, finds itself ended and does not go on to the
    // location steps.
    await act(async () => releaseOld());
    await settle();
    expect(names()).toEqual(['ScrollRestrauntPage']);
  });

  // Each mount calls listenDeepLink, and dispose leaves the subscription in place. Three mounts,
  // the start and two restarts, still give one listener.
  it('makes the return-link subscription once, across restarts', async () => {
    checkVersion.mockReturnValue(new Promise(() => {}));
    start();
    await settle();
    await act(async () => p.lifecycle.resume());
    await act(async () => p.lifecycle.resume());
    await settle();
    expect(checkVersion).toHaveBeenCalledTimes(3);
    expect(p.appLinks.listeners).toBe(1);
  });

  it('once the start screen is left, a return to the foreground restarts nothing', async () => {
    start();
    await waitFor(() => expect(names()).toEqual(['HomePage']));
    // Leaving disposes the state, which detaches its resume listener; otherwise a return to the
    // app would throw the customer out of home and back to the start.
    expect(p.lifecycle.resumeListeners).toBe(0);
    await act(async () => p.lifecycle.resume());
    await settle();
    expect(names()).toEqual(['HomePage']);
    expect(checkVersion).toHaveBeenCalledTimes(1);
  });
});

describe('start screen: the home data asked while the version check is out', () => {
  // The position the device fake reports, matched against both the request and the stored address.
  const DEVICE = { latitude: 16.8409, longitude: 96.1735 };
  const homeReply = (name: string) =>
    new RestaurantList({ restaurants: [new Restaurant({ id: 1, name })], need_rating: 0 });
  let homeRequests: CurrentLocation[];
  // Served in order, so the restaurant's name tells which request a screen is showing: Early Reply
  // for the first, Fresh Reply for the second.
  let homeReplies: RestaurantList[];
  // Every restaurant the store ever held: what any screen could have shown.
  let stored: string[];
  let stopWatching: () => void;
  // Answers the most recent check, as each new call to the mock overwrites it.
  let answerVersion: (v: Version) => void;

  // Runs after the outer beforeEach, so its pending check replaces the default passed one, and the
  // store that autorun reads is already registered.
  beforeEach(() => {
    homeRequests = [];
    homeReplies = [homeReply('Early Reply'), homeReply('Fresh Reply')];
    vi.spyOn(DLAPI, 'fetchHomePage').mockImplementation(async (location) => {
      homeRequests.push(location);
      return homeReplies.shift() ?? homeReply('Later Reply');
    });
    stored = [];
    // Runs at once and again when the restaurants change, so it catches a list that is replaced
    // before it could be seen on screen.
    stopWatching = autorun(() => {
      for (const r of Controllers.masterController.restaurants) stored.push(r.name ?? '');
    });
    checkVersion.mockImplementation(
      () =>
        new Promise<Version>((r) => {
          answerVersion = r;
        }),
    );
  });
  afterEach(() => stopWatching());

  /** Starts, and waits until the home reply is in while the version check is still out. */
  async function startWithHomeReplyIn() {
    start();
    await waitFor(() => expect(homeRequests).toHaveLength(1));
    await settle();
    // The check is out and unanswered, so what follows depends only on the moment answerVersion is
    // called.
    expect(checkVersion).toHaveBeenCalledTimes(1);
  }

  it('is sent for the device position before the version reply; home shows it and asks no more', async () => {
    await startWithHomeReplyIn();
    expect(homeRequests[0]).toMatchObject(DEVICE);
    // The early reply stays outside the store until leave hands it over, and that needs a passed
    // version.
    expect(stored).toEqual([]);
    await act(async () => answerVersion(pass(0)));
    expect(await screen.findByText('Early Reply')).toBeInTheDocument();
    // Still one request: home took over the early one instead of sending its own.
    expect(homeRequests).toHaveLength(1);
    expect(Controllers.masterController.nearestAddress).toMatchObject(DEVICE);
  });

  it('waits for the position a new customer allows at the prompt', async () => {
    p.location.permission = 'denied';
    start();
    await waitFor(() => expect(homeRequests).toHaveLength(1));
    // Comes from _determinePosition, which runs beside the version check; the location steps that
    // ask again wait for a passed version.
    expect(p.location.requests).toBe(1);
    await act(async () => answerVersion(pass(0)));
    expect(await screen.findByText('Early Reply')).toBeInTheDocument();
    expect(homeRequests).toHaveLength(1);
  });

  it('a home reply received before a forced-update answer is never shown', async () => {
    await startWithHomeReplyIn();
    // A version that did not pass drops the early request for good, and the reload button cannot
    // bring it back.
    await act(async () => answerVersion(forced()));
    await screen.findByText('Update Required');
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await afterTenSeconds();
    await userEvent.click(screen.getByRole('button', { name: 'Please Click to Reload' }));
    // Home asks for its own data.
    expect(await screen.findByText('Fresh Reply')).toBeInTheDocument();
    expect(homeRequests).toHaveLength(2);
    expect(stored).not.toContain('Early Reply');
  });

  // The answers are wrapped in functions because answerVersion is not assigned until the test is
  // running. The empty Version has no version_pass, which is enough to drop the early data.
  it.each([
    ['an optional update', () => answerVersion(optional())],
    ['a failed check', () => answerVersion(new Version())],
  ])('after %s home asks for its own data', async (_, answerIt) => {
    await startWithHomeReplyIn();
    await act(async () => answerIt());
    // Only the optional update offers this button. The other case has no dialog, so it goes on
    // through the reload button after ten seconds.
    const remindLater = screen.queryByRole('button', { name: 'Remind Later' });
    if (remindLater) {
      await userEvent.click(remindLater);
    } else {
      await afterTenSeconds();
      await userEvent.click(screen.getByRole('button', { name: 'Please Click to Reload' }));
    }
    expect(await screen.findByText('Fresh Reply')).toBeInTheDocument();
    expect(homeRequests).toHaveLength(2);
    expect(stored).not.toContain('Early Reply');
  });

  it('a home reply received before the service closed is never shown', async () => {
    // The whole descriptor is kept, so the property can be put back exactly as it was defined.
    const cutOff = Object.getOwnPropertyDescriptor(AppEnv, 'service_end_date')!;
    // It must be configurable, or the restoring call in the finally block would throw.
    Object.defineProperty(AppEnv, 'service_end_date', { value: '2023-03-01', configurable: true });
    try {
      // Months count from zero, so 1 is February: this is the last minute before the closing day.
      // The next clock setting is two minutes later, just past midnight.
      vi.setSystemTime(new Date(2023, 1, 28, 23, 59));
      await startWithHomeReplyIn();
      vi.setSystemTime(new Date(2023, 2, 1, 0, 1));
      // Back in the foreground on the first closed day: the restart shows the closed screen.
      await act(async () => p.lifecycle.resume());
      expect(await screen.findByText('Yumbo မှ Service များအား ယာယီရပ်နားထားပါသည်။')).toBeInTheDocument();
      // The late reply reaches a start screen that has already ended, so it neither navigates nor
      // hands over the home data.
      await act(async () => answerVersion(pass(0)));
      await afterTenSeconds();
      expect(names()).toEqual(['ServiceUnavailableScreen']);
      expect(homeRequests).toHaveLength(1);
      expect(stored).toEqual([]);
    } finally {
      // AppEnv is shared by the tests in this module, so the cut-off is restored even when an
      // assertion fails.
      Object.defineProperty(AppEnv, 'service_end_date', cutOff);
    }
  });
});

import { action, makeObservable, observable, runInAction } from 'mobx';
import { lazy, type ReactNode, Suspense } from 'react';
import { Controllers } from '../core/Controllers';
import { DeepLinkController, listenDeepLink, type PaymentReturnTarget } from '../core/DeepLinkController';
import { type EarlyHomeRequest, handOverEarlyHomeData } from '../core/earlyHomeData';
import { InternetConnectionController } from '../core/InternetConnectionController';
import { MasterController } from '../core/MasterController';
import { navigator } from '../core/navigator';
import { overlays } from '../core/overlays';
import { ensure } from '../core/registry';
import { resetToHomePage } from '../core/resetToHomePage';
import { LocationController } from '../features/account/LocationController';
import { showLocationPicker } from '../features/account/mapPicker/showLocationPicker';
import { AppEnv } from '../lib/AppEnv';
import { d } from '../lib/logger';
import type { Setting } from '../models/restaurant';
import type { DevicePosition } from '../platform/deviceLocation';
import { type Platform, platform } from '../platform/platform';

import { CheckVersionController, storeLinkHref, storeLinkOf } from './CheckVersionController';
import { askHomeDataEarly, preloadHomeFirstScreen, takeHomeDataSentAtStart } from './homeDataEarly';
import { LifecycleEventHandler } from './LifecycleEventHandler';
import { onRestart, restartApp } from './RestartWidget';

// The update dialogs are rare: their code loads when one is shown, not with the first screen.
const LazyDialog = lazy(() => import('../ui/MyDialog').then((m) => ({ default: m.MyDialog })));
function UpdateDialog(props: Parameters<typeof LazyDialog>[0]) {
  return (
    <Suspense fallback={null}>
      <LazyDialog {...props} />
    </Suspense>
  );
}

/**
 * The return links' target: the one payment controller, whose code comes with the payment
 * screens' and is fetched when a payment app hands control back (the start screen shows nothing
 * of it). The registry keeps the instance a payment screen registered first.
 */
const paymentReturnTarget: PaymentReturnTarget = {
  checkKbzPaymentStatus: () => paymentController().then((c) => c.checkKbzPaymentStatus()),
  checkCbPaymentStatus: () => paymentController().then((c) => c.checkCbPaymentStatus()),
};

function paymentController() {
  return import('../features/checkout/PaymentController').then((m) =>
    ensure(m.PaymentController, () => new m.PaymentController()),
  );
}

/** The reload button shows this long after the start screen appeared. */
export const RELOAD_AFTER_MS = 10_000;

/**
 * The start screen's state: version check, Play services, location, then on to the promotion
 * carousel or the home screen. Once it has ended (left, unmounted or restarted) none of its
 * pending steps navigates or shows anything.
 */
export class ScrollRestrauntPageState {
  hasPromotion = 0;
  locationMissing = false;
  reloadVisible = false;
  readonly checkVersionController: CheckVersionController;
  readonly internetConnectionController: InternetConnectionController;
  private readonly platform: Platform;
  private ended = false;
  // The home data asked for while the version check is out; null once it may not be shown.
  private earlyHome: EarlyHomeRequest | null = null;
  private mayAskHomeEarly = true;
  private readonly cleanups: Array<() => void> = [];
  private readonly openDialogs = new Set<(value?: unknown) => void>();

  constructor() {
    // The store registered at start-up stays the one; this only makes sure there is one.
    ensure(MasterController, () => new MasterController());
    ensure(DeepLinkController, () => new DeepLinkController());
    this.checkVersionController = ensure(CheckVersionController, () => new CheckVersionController());
    this.internetConnectionController = ensure(
      InternetConnectionController,
      () => new InternetConnectionController(),
    );
    ensure(LocationController, () => new LocationController());
    this.platform = platform();
    makeObservable<ScrollRestrauntPageState, 'showReload'>(this, {
      hasPromotion: observable,
      locationMissing: observable,
      reloadVisible: observable,
      showReload: action,
      dispose: action,
    });
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Starts every step; waits for none. */
  initState(): void {
    this.earlyHome = takeHomeDataSentAtStart();
    this.cleanups.push(onRestart(() => this.dispose()));
    void this.listenDeepLink();
    void this._checkVersion();
    void this.internetConnectionController.initConnectivity();
    const lifecycle = new LifecycleEventHandler(async () => {
      if (!this.ended) restartApp();
    });
    this.cleanups.push(lifecycle.attach(this.platform.lifecycle));
    const timer = setTimeout(() => this.showReload(), RELOAD_AFTER_MS);
    this.cleanups.push(() => clearTimeout(timer));
    this._determinePosition()
      .then(() => this.askHomeDataEarly())
      .catch((e) => d(`start position: ${e instanceof Error ? e.message : e}`));
  }

  /** Ends the screen's work: subscriptions, timer, its dialogs. The banner and the link subscription stay. */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    for (const stop of this.cleanups.splice(0)) stop();
    this.dropEarlyHome();
    for (const close of [...this.openDialogs]) close(undefined);
    this.openDialogs.clear();
  }

  /** Once the position is known (after a prompt, say) and nothing was asked for yet. */
  private async askHomeDataEarly(): Promise<void> {
    const sent = this.earlyHome ? await this.earlyHome : null;
    if (!sent && this.mayAskHomeEarly && !this.ended) this.earlyHome = askHomeDataEarly();
  }

  /** Its reply is never shown: the home screen asks for its own. */
  private dropEarlyHome(): void {
    this.earlyHome = null;
    this.mayAskHomeEarly = false;
  }

  private showReload(): void {
    if (!this.ended) this.reloadVisible = true;
  }

  // ---- return links (the network status is the app's: MyApp) ----

  listenDeepLink(): Promise<void> {
    return listenDeepLink(this.platform.appLinks, paymentReturnTarget);
  }

  // ---- version ----

  async _checkVersion(): Promise<void> {
    await this.checkVersionController.versionChecker();
    if (this.ended) return;
    const version = this.checkVersionController.version;
    // An update asked for, or no answer: home, when reached, asks for data of its own.
    if (version.version_pass !== true) this.dropEarlyHome();
    if (version.version_pass === true) {
      runInAction(() => {
        this.hasPromotion = version.settings?.has_promotion ?? 0;
      });
      void this._checkPlayStoreService();
    } else if (version.version_pass === false) {
      if (version.is_force_update === true) this.showForceUpdateDialog(version.settings);
      else if (version.is_force_update === false) this.showUpdateCanPassDialog(version.settings);
    } else if (this.checkVersionController.failed) {
      // No answer came: say so at once, with the reload button as the way on. A reply that
      // lacked the answer waits for the reload button as usual.
      this.showReload();
    }
  }

  showForceUpdateDialog(setting: Setting | null): void {
    this.showDialog(
      () => (
        <UpdateDialog
          title="Update Required"
          content="Please update to the latest version to continue."
          cancelText="Cancel"
          confirmText="Update"
          onCancel={() => {
            this.platform.lifecycle.exitApp().catch((e) => d(`exit: ${e}`));
          }}
          onConfirm={() => this._gotoDownloadLink(setting)}
        />
      ),
      true,
    );
  }

  showUpdateCanPassDialog(setting: Setting | null): void {
    this.showDialog(
      (close) => (
        <UpdateDialog
          title="New Version Available"
          content="There is a newer version available for download! Please update now."
          cancelText="Remind Later"
          confirmText="Update"
          onCancel={() => {
            close();
            void this._checkPlayStoreService();
          }}
          onConfirm={() => this._gotoDownloadLink(setting)}
        />
      ),
      false,
    );
  }

  /** Opens the store page; the dialog stays. Coming back restarts the app, which checks again. */
  _gotoDownloadLink(setting: Setting | null): void {
    const link = storeLinkOf(setting);
    if (!link) return;
    const href = storeLinkHref(link);
    if (!href) {
      d('store link refused: not an https or store link');
      return;
    }
    this.platform.externalLinks.open(href).catch((e) => d(`store link: ${e}`));
  }

  private showDialog(render: (close: (value?: unknown) => void) => ReactNode, dismissible: boolean): void {
    this.track(() => overlays.showCustomDialog(render, { dismissible }));
  }

  /** Shows a dialog and keeps its close, so that an ended screen leaves no dialog behind. */
  private track(show: () => Promise<unknown>): void {
    if (this.ended) return;
    const shown = show();
    // The overlay entry is added synchronously by the call above.
    const close = overlays.dialogs[overlays.dialogs.length - 1].close;
    this.openDialogs.add(close);
    shown.then(() => this.openDialogs.delete(close));
  }

  // ---- Play services and location ----

  async _checkPlayStoreService(): Promise<void> {
    let availability: string;
    try {
      availability = await this.platform.playServices.availability();
    } catch (e) {
      d(`Play services unknown: ${e}`);
      return;
    }
    if (this.ended) return;
    if (availability === 'serviceInvalid') {
      this.track(() =>
        overlays.showAlert({
          title: 'LOCATION NOT FOUND!',
          content: "Yumbo won't run without Google Play Services, which are not supported by your device.",
          actions: [],
          dismissible: true,
        }),
      );
      return;
    }
    void this._getCurrentLocation();
  }

  async _getCurrentLocation(): Promise<void> {
    const location = this.platform.location;
    try {
      if (!(await location.isLocationServiceEnabled())) return this.showLocationMissing();
      const permission = await location.checkPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        await location.requestPermission();
        const status = await location.requestPermissionStatus();
        if (status === 'denied' || status === 'permanentlyDenied') return this.showLocationMissing();
      }
      this.leave();
    } catch (e) {
      d(`location steps: ${e}`);
    }
  }

  private showLocationMissing(): void {
    if (!this.ended) runInAction(() => (this.locationMissing = true));
  }

  /** Not used for a decision; it may bring up the permission prompt early. */
  async _determinePosition(): Promise<DevicePosition> {
    const location = this.platform.location;
    if (!(await location.isLocationServiceEnabled())) throw new Error('Location services are disabled.');
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') throw new Error('Permission denied.');
    }
    if (permission === 'deniedForever') throw new Error('Permission denied forever.');
    return location.getCurrentPosition({ accuracy: 'low' });
  }

  /** "Open Location Setting": the app restarts when the customer comes back. */
  openLocationSettings(): void {
    this.platform.locationSettings.open().catch((e) => d(`location settings: ${e}`));
  }

  async _showMap(): Promise<void> {
    const result = await showLocationPicker({
      apiKey: AppEnv.google_map_api_key,
      countries: ['MM'],
      initialCenter: { latitude: AppEnv.default_latitude, longitude: AppEnv.default_longitude },
      initialZoom: AppEnv.zoom_level,
    });
    if (this.ended || !result?.latLng) return;
    const mc = Controllers.masterController;
    const moved = mc.nearestAddress.copyWith({
      latitude: result.latLng.latitude,
      longitude: result.latLng.longitude,
    });
    mc.setNearestAddress(moved).catch((e) => d(`picked point not kept: ${e}`));
    // The home data asked for the device position is not for the picked point.
    this.dropEarlyHome();
    this.dispose();
    resetToHomePage();
  }

  /** The reload button: on without further checks. */
  reload(): void {
    this.leave();
  }

  /** Replaces the start screen with the promotion carousel or the home screen. */
  private leave(): void {
    if (this.ended) return;
    const next = this.hasPromotion === 1 ? 'PromotionPage' : 'HomePage';
    const passed = this.checkVersionController.version.version_pass === true;
    if (next === 'HomePage' && passed && this.earlyHome) {
      handOverEarlyHomeData(this.earlyHome);
      preloadHomeFirstScreen(this.earlyHome);
    }
    this.dispose();
    navigator.replace(next);
  }
}

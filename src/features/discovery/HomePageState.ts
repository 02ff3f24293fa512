import { makeAutoObservable, runInAction } from 'mobx';
import { Controllers } from '../../core/Controllers';
import { whenBackOnline } from '../../core/connectionBanner';
import { takeEarlyHomeData } from '../../core/earlyHomeData';
import { MasterController } from '../../core/MasterController';
import { navigator, type PushOptions } from '../../core/navigator';
import { showWarning } from '../../core/overlays';
import { ensure } from '../../core/registry';
import type { ScreenName, ScreenProps } from '../../core/screenProps';
import { AppEnv } from '../../lib/AppEnv';
import { d } from '../../lib/logger';
import { getVoucherNo } from '../../models/format';
import { CurrentLocation } from '../../models/location';
import type { UserAddress } from '../../models/userAddress';
import { platform } from '../../platform/platform';
import { LocationController } from '../account/LocationController';
import { showLocationPicker } from '../account/mapPicker/showLocationPicker';
import { HomePageController } from './HomePageController';
import { initFirebaseNoti, registerNotification } from './pushSetup';

export const ADDRESS_TIP_MS = 15_000;
export const REFRESH_DELAY_MS = 1_000;
export const LOCATION_FALLBACK_TEXT =
  'Your location could not be found, so the list shows restaurants near your delivery address.';

/** Address types of the chooser's special entries. */
export const CURRENT_LOCATION = -1;
export const MAP_POINT = -9;
export const NEW_LOCATION = 4;

function hasPoint(a: UserAddress): boolean {
  return a.latitude != null && a.longitude != null && (a.latitude !== 0 || a.longitude !== 0);
}

/** The home screen's state: push set-up, the loads (again after an outage), the address tip and the chooser. */
export class HomePageState {
  readonly homeController: HomePageController;
  readonly locationController: LocationController;
  showAddressTip = true;
  drawerOpen = false;
  chooserOpen = false;
  /** The pull-to-refresh indicator is shown. */
  refreshing = false;
  /**
   * This screen's own first load has not ended. Its own flag, not the shared controller's: a
   * new home screen is made while the one it replaces still draws from that controller.
   */
  private firstLoadPending = true;
  private ended = false;
  private loads = 0;
  private readonly cleanups: Array<() => void> = [];

  constructor() {
    // The store registered at start-up stays the one; this only makes sure there is one.
    ensure(MasterController, () => new MasterController());
    this.homeController = ensure(HomePageController, () => new HomePageController());
    this.locationController = ensure(LocationController, () => new LocationController());
    makeAutoObservable<HomePageState, 'ended' | 'loads' | 'cleanups' | 'reloadWhenBack'>(
      this,
      {
        homeController: false,
        locationController: false,
        ended: false,
        loads: false,
        cleanups: false,
        reloadWhenBack: false,
      },
      { autoBind: true },
    );
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** The loading view shows until the first load ends, and while either loading flag is set. */
  get isLoading(): boolean {
    return this.firstLoadPending || this.homeController.isLoading || this.locationController.isLoading;
  }

  /** The last load failed: a message and "Try Again" take the place of the restaurants. */
  get loadFailed(): boolean {
    return this.homeController.loadFailed;
  }

  /** Starts everything the screen does while shown; waits for none of it. */
  initState(): void {
    // The banner and the store's status are the app's; the screen only loads again what failed.
    this.cleanups.push(platform().network.subscribe(this.reloadWhenBack));
    void registerNotification();
    void initFirebaseNoti();
    this.afterFirstFrame(() => void this.fetchHomeData());
    const tip = setTimeout(() => this.hideAddressTip(), ADDRESS_TIP_MS);
    this.cleanups.push(() => clearTimeout(tip));
  }

  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    for (const stop of this.cleanups.splice(0)) stop();
  }

  private afterFirstFrame(run: () => void): void {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => {
        if (!this.ended) run();
      });
      this.cleanups.push(() => cancelAnimationFrame(id));
    } else {
      const id = setTimeout(() => {
        if (!this.ended) run();
      }, 0);
      this.cleanups.push(() => clearTimeout(id));
    }
  }

  /** A load that failed during an outage is made again once the network is back. */
  private readonly reloadWhenBack = whenBackOnline(() => {
    if (!this.ended && this.loadFailed && !this.isLoading) void this.fetchHomeData();
  });

  hideAddressTip(): void {
    if (!this.ended) this.showAddressTip = false;
  }

  /**
   * Reloads the home data for the device's position. The first load after start-up takes the
   * request the start screen sent, with the position it was sent for.
   */
  async fetchHomeData(): Promise<void> {
    const mc = Controllers.masterController;
    const handedOver = this.loads++ === 0 ? takeEarlyHomeData() : null;
    const early = handedOver ? await handedOver : null;
    let location: CurrentLocation;
    if (early) {
      location = early.location;
    } else {
      try {
        location = await this.locationController.getCurrentLocation();
      } catch (e) {
        // Without a position the screen would wait for ever: the known point stands in.
        d(`home location: ${e}`);
        location = this.fallbackLocation();
        showWarning(LOCATION_FALLBACK_TEXT);
      }
    }
    try {
      await mc.setNearestAddress(
        mc.nearestAddress.copyWith({ latitude: location.latitude ?? 0, longitude: location.longitude ?? 0 }),
      );
    } catch (e) {
      d(`home delivery point: ${e}`);
    }
    try {
      await this.homeController.fetchHomeData(location, early?.reply);
    } finally {
      runInAction(() => {
        this.firstLoadPending = false;
      });
    }
  }

  /** The delivery point in use when it has coordinates, else the default map point. */
  private fallbackLocation(): CurrentLocation {
    const a = Controllers.masterController.nearestAddress;
    return hasPoint(a)
      ? new CurrentLocation({ latitude: a.latitude, longitude: a.longitude })
      : new CurrentLocation({ latitude: AppEnv.default_latitude, longitude: AppEnv.default_longitude });
  }

  /** Pull-to-refresh: the indicator for a second, then a load the indicator does not wait for. */
  async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    await new Promise((r) => setTimeout(r, REFRESH_DELAY_MS));
    runInAction(() => {
      this.refreshing = false;
    });
    if (!this.ended) void this.fetchHomeData();
  }

  // ---- drawer and navigation ----

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
  }

  open<K extends ScreenName>(name: K, props?: ScreenProps[K], options?: PushOptions): void {
    void navigator.push(name, props, options);
  }

  /** "Login/ Register": sign-in goes on to the home screen. */
  async openLogin(): Promise<void> {
    await Controllers.masterController.setCallbackRoute('HOME_PAGE');
    this.open('LoginPage');
  }

  dismissCancelledOrder(orderId: number): void {
    Controllers.masterController.makeDismiss(orderId).catch((e) => d(`dismiss: ${e}`));
  }

  getVoucherNo(id: number): string {
    return getVoucherNo(id);
  }

  // ---- the delivery-address chooser ----

  setChooserOpen(open: boolean): void {
    if (this.chooserOpen === open) return;
    this.chooserOpen = open;
    this.hideAddressTip();
  }

  /** A chosen entry becomes the delivery point in use and the home data follows it. */
  async chooseAddress(entry: UserAddress): Promise<void> {
    this.setChooserOpen(false);
    const mc = Controllers.masterController;
    try {
      if (entry.address_type === MAP_POINT) {
        const here = await this.locationController.getCurrentLocation();
        const result = await showLocationPicker({
          apiKey: AppEnv.google_map_api_key,
          countries: ['MM'],
          initialCenter: {
            latitude: here.latitude ?? AppEnv.default_latitude,
            longitude: here.longitude ?? AppEnv.default_longitude,
          },
          initialZoom: AppEnv.zoom_level,
        });
        const point = result?.latLng;
        if (point) {
          const location = new CurrentLocation({
            latitude: point.latitude,
            longitude: point.longitude,
            address_type: MAP_POINT,
          });
          await mc.setNearestAddress(
            mc.nearestAddress.copyWith({ latitude: point.latitude, longitude: point.longitude }),
          );
          await this.homeController.fetchHomeData(location);
        }
      } else if (entry.address_type === CURRENT_LOCATION) {
        const here = await this.locationController.getCurrentLocation();
        await mc.setNearestAddress(
          mc.nearestAddress.copyWith({ latitude: here.latitude ?? 0, longitude: here.longitude ?? 0 }),
        );
        void this.homeController.fetchHomeData(here);
      } else {
        const saved = mc.addresses.find((a) => a.id === entry.id);
        if (saved === undefined) throw new Error(`no saved address ${entry.id}`);
        await mc.setNearestAddress(saved);
        void this.homeController.fetchHomeData(
          new CurrentLocation({
            latitude: saved.latitude,
            longitude: saved.longitude,
            address_type: saved.address_type,
            address_type_name: '',
          }),
        );
      }
      this.hideAddressTip();
    } catch (e) {
      d(`address choice: ${e}`);
    }
  }
}

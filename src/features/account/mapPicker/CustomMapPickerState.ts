/*
 * Holds the address editor's form and map state and carries a save from the tap to the closed
 * page. Camera events move the pin; when the camera rests, that point becomes the resting pin and
 * is also noted on the store's delivery point. A save passes the form guards, asks whether the pin
 * is deliverable, sends the edit, hands the answer to the store and pops the page with it. Call
 * start() once the page is up and dispose() when it goes: the location checks begin in the first,
 * and the second sets the ended flag that asynchronous steps consult after waiting.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { ApiClient } from '../../../api/client';
import { double } from '../../../api/request';
import { withBusy } from '../../../core/busy';
import { Controllers } from '../../../core/Controllers';
import { navigator } from '../../../core/navigator';
import { overlays, showWarning } from '../../../core/overlays';
import { ensure } from '../../../core/registry';
import { session } from '../../../core/session';
import { AppEnv } from '../../../lib/AppEnv';
import { d } from '../../../lib/logger';
import { Uuid } from '../../../lib/uuid';
import type { LatLng } from '../../../models/location';
import type { UserAddress } from '../../../models/userAddress';
import type { MapController } from '../../../platform/mapView';
import { platform } from '../../../platform/platform';
import type { CustomLocationProvider } from './CustomLocationProvider';
import { LocationUtils } from './LocationUtils';
import { PickerMapState } from './PickerMapState';
import type { Suggestion } from './PlaceApiProvider';
import { placeDetailsUrl, readDetailsPoint } from './placesRequests';
import { saveAddress } from './saveAddress';
import { ValidAddressController } from './ValidAddressController';

/** What the address editor is opened with. */
export interface AddressEditorArgs {
  actionType: string;
  address: UserAddress;
  initialCenter: LatLng;
  zoom: number;
  /**
   * Handed to the save request unchanged, however far the pin is dragged.
   */
  originalPosition: LatLng | null;
  /** Centre on the device and ask for the location permission (an address without coordinates). */
  gps: boolean;
  townships: string[];
}

/**
 * Used twice: when the address arrives without a township, and again at save time if the field has
 * been emptied.
 */
export const DEFAULT_TOWNSHIP = 'Ahlon';

export const editorTexts = {
  incompleteTitle: 'လိပ်စာမပြည့်စုံပါ',
  incompleteMessage: 'အိမ်နံပါတ်နှင့် လမ်းအမည် ထည့်သွင်းပါ',
  unavailableTitle: 'Not Available Address',
  unavailableMessage: "We can't deliver to your selected address. Please try another one.",
  saveFailed: 'The address could not be saved. Please try again.',
  deniedTitle: 'Access to location denied',
  deniedMessage: 'Allow access to the location services.',
  deniedForeverTitle: 'Access to location permanently denied',
  deniedForeverMessage: 'Allow access to the location services for this App using the device settings.',
};

/** A bottom sheet with the location picture, a bold title, the message and "Close". */
export type BottomMessage = (title: string, message: string) => Promise<void>;

/**
 * Treats exactly 0, 0 as no point at all. A single zero is still a real position, so latitude 0
 * with longitude 96.1 passes.
 */
function isKnown(p: LatLng | null): p is LatLng {
  return p !== null && !(p.latitude === 0 && p.longitude === 0);
}

/**
 * A missing coordinate is sent as zero rather than as the text "null".
 */
function decimal(n: number | null): string {
  return double(n ?? 0).toString();
}

/** The address editor's state: the pin, the sliding form, the place search and the save road. */
export class CustomMapPickerState extends PickerMapState {
  static get _url(): string {
    return ApiClient._url;
  }

  /** The camera target while it moves. */
  pin: LatLng | null = null;
  /** Where this page's map last came to rest: what gets saved. */
  restingPin: LatLng | null = null;
  tooltipShown = true;
  /** 0 closed … 1 fully open. */
  panelPosition = 0;
  street: string;
  floor: string;
  note: string;
  searchText = '';
  township: string;
  saving = false;
  readonly check: ValidAddressController;
  /**
   * Closes the open permission dialog, and doubles as the sign that one is open, which keeps a
   * return to the app from stacking a second.
   */
  private permissionDialog: ((value?: unknown) => void) | null = null;
  private tooltipTimer: ReturnType<typeof setTimeout> | null = null;
  private stopResume: (() => void) | null = null;

  constructor(
    readonly args: AddressEditorArgs,
    readonly provider: CustomLocationProvider,
    readonly showBottomMessage: BottomMessage,
  ) {
    super();
    this.street = args.address.address_detail ?? '';
    this.floor = args.address.floor ?? '';
    this.note = args.address.note_to_biker ?? '';
    // Uses || where the lines above use ??, so an empty township falls back to the default as well
    // as a null one.
    this.township = args.address.township_name || DEFAULT_TOWNSHIP;
    this.check = ensure(ValidAddressController, () => new ValidAddressController());
    // pin and restingPin are left out, so the stream of camera moves does not notify observers.
    // deviceLocation and moving are inherited but made observable here.
    makeObservable(this, {
      deviceLocation: observable,
      moving: observable,
      tooltipShown: observable,
      panelPosition: observable,
      street: observable,
      floor: observable,
      note: observable,
      searchText: observable,
      township: observable,
      saving: observable,
    });
  }

  start(): void {
    this.tooltipTimer = setTimeout(() => this.set({ tooltipShown: true }), 1000);
    if (this.args.gps) {
      this.checkLocation();
      // Back from the system settings (or any return to the app): the answer may differ now.
      this.stopResume = platform().lifecycle.onResume(() => {
        if (!this.ended) this.checkLocation();
      });
    }
  }

  /** The permission, and the position while none is known. */
  private checkLocation(): void {
    // Both run side by side and neither is awaited. The position is skipped once known, so that
    // returning to the app later does not pull the camera away from a pin the customer has chosen.
    void this._checkGeolocationPermission();
    if (this.deviceLocation === null) void this._initCurrentLocation();
  }

  dispose(): void {
    // Set first, so that work still waiting for a reply sees the page as gone. Closing the dialog
    // below gives no 'ok', so neither of its follow-up actions runs.
    this.ended = true;
    if (this.tooltipTimer) clearTimeout(this.tooltipTimer);
    this.stopResume?.();
    this.stopResume = null;
    this.closePermissionDialog();
  }

  set(
    values: Partial<
      Pick<CustomMapPickerState, 'street' | 'floor' | 'note' | 'township' | 'tooltipShown' | 'searchText'>
    >,
  ): void {
    // One action for the whole group, so observers see several fields change together.
    runInAction(() => Object.assign(this, values));
  }

  // ---- map events ----

  onMapCreated = (controller: MapController): void => {
    // Both pins start at the initial centre, which lets the customer save without ever dragging
    // the map.
    this.mapReady(controller);
    this.pin = this.args.initialCenter;
    this.restingPin = this.args.initialCenter;
    this.provider.setLastIdleLocation(this.args.initialCenter);
  };

  onCameraMoveStarted = (): void => {
    runInAction(() => {
      // Folding the form away during a drag also means that the next tap on save only reopens it,
      // so the new pin is not sent by that tap.
      if (this.panelPosition > 0) this.panelPosition = 0;
      this.moving = true;
      this.tooltipShown = false;
    });
  };

  onCameraMove = (target: LatLng): void => {
    this.pin = target;
  };

  onCameraIdle = (): void => {
    if (this.pin) {
      this.restingPin = this.pin;
      // The delivery point in use carries the pin as its original coordinates (the checkout reads them).
      const mc = Controllers.masterController;
      // Only the original coordinates change. The delivery point's own latitude and longitude must
      // stay, because saveButton sends them as the current point of the deliverability check.
      const moved = mc.nearestAddress.copyWith({
        original_latitude: this.pin.latitude,
        original_longitude: this.pin.longitude,
      });
      // Not awaited: if the store rejects, the error is logged and the resting pin still holds
      // what will be saved.
      mc.setNearestAddress(moved).catch((e) => d(`pin not kept: ${e}`));
    }
    runInAction(() => {
      this.moving = false;
      this.tooltipShown = false;
    });
  };

  onMapTap = (): void => {
    this.setPanelPosition(0);
  };

  // ---- panel ----

  setPanelPosition(position: number): void {
    runInAction(() => {
      // Clamped to 0..1, so 1.2 becomes 1 and -0.1 becomes 0. The exact 1 matters because
      // saveButton compares against it; 0.99 still counts as not open.
      this.panelPosition = Math.max(0, Math.min(1, position));
      if (this.panelPosition === 1) this.tooltipShown = true;
    });
  }

  // ---- place search ----

  async openSearch(): Promise<void> {
    // A fresh token for each opening of the search page.
    const sessionToken = new Uuid().generateV4();
    const chosen = await navigator.push<Suggestion>('AddressSearch', { sessionToken });
    // Stops when the search was left without a choice, or when the editor was disposed while the
    // search was open.
    if (!chosen || this.ended) return;
    this.set({ searchText: chosen.description });
    await this.decodeAndSelectPlace(chosen.placeId);
  }

  async decodeAndSelectPlace(placeId: string): Promise<void> {
    try {
      const headers = await LocationUtils.getAppHeaders();
      const reply = await platform().places.get(
        placeDetailsUrl(AppEnv.google_map_api_key, placeId, 'en'),
        headers,
      );
      // Any other status leaves the map where it is. The move below is awaited inside the try, so
      // a failing camera move is logged too instead of escaping.
      if (reply.status !== 200) return;
      await this.moveTo(readDetailsPoint(reply.json));
    } catch (e) {
      d(`place details failed: ${e}`);
    }
  }

  // ---- device location ----

  /** A position answers the permission dialog too. */
  protected override deviceFound(at: LatLng): Promise<void> {
    // Where the customer is stays out of release logs.
    if (import.meta.env.DEV) d(`Position in AddressPage: ${at.latitude}, ${at.longitude}`);
    this.closePermissionDialog();
    return this.moveTo(at);
  }

  async _checkGeolocationPermission(): Promise<void> {
    let status: string;
    try {
      status = await platform().location.checkPermission();
    } catch (e) {
      d(`permission check failed: ${e}`);
      return;
    }
    d(`geolocationStatus = ${status}`);
    // The page may have been disposed during the wait, and a dialog shown now would have nobody
    // left to close it.
    if (this.ended) return;
    if (status === 'denied' && !this.permissionDialog) {
      this.showPermissionDialog(editorTexts.deniedTitle, editorTexts.deniedMessage, () => {
        void this._initCurrentLocation();
      });
    } else if (status === 'deniedForever' && !this.permissionDialog) {
      // Ok leads to the system settings. Coming back fires the resume listener from start(), which
      // checks the permission again and closes the dialog if it has been granted.
      this.showPermissionDialog(editorTexts.deniedForeverTitle, editorTexts.deniedForeverMessage, () => {
        platform()
          .locationSettings.open()
          .catch((e) => d(`location settings: ${e}`));
      });
    } else if (status === 'whileInUse' || status === 'always') {
      d('GeolocationStatus.granted');
      this.closePermissionDialog();
    }
  }

  private showPermissionDialog(title: string, content: string, onOk: () => void): void {
    const shown = overlays.showAlert({
      title,
      content,
      dismissible: false,
      actions: [{ label: 'Ok', value: 'ok', variant: 'text' }],
    });
    // showAlert returns only the promise of the answer, so the closer is taken from the newest
    // entry in the list. Read it directly after the call, before another dialog can become the
    // last one.
    this.permissionDialog = overlays.dialogs[overlays.dialogs.length - 1]?.close ?? null;
    shown.then((v) => {
      this.permissionDialog = null;
      // A dialog closed by code resolves without 'ok', so only a real tap on the button runs the
      // action.
      if (v === 'ok') onOk();
    });
  }

  private closePermissionDialog(): void {
    const close = this.permissionDialog;
    // Cleared before closing, so a repeated call finds nothing to close.
    this.permissionDialog = null;
    close?.();
  }

  // ---- saving ----

  async getToken(): Promise<string> {
    return session.tokenOrEmpty();
  }

  saveAddress(changed: UserAddress): Promise<UserAddress | null> {
    // The bare name is the imported function, not this method, so there is no recursion. The token
    // is passed as a callback and read when the request needs it.
    return saveAddress(changed, this.args.originalPosition, () => this.getToken());
  }

  /** "Apply And Save". One save at a time: a second tap while one runs does nothing. */
  async saveButton(): Promise<void> {
    if (this.saving) return;
    if (this.panelPosition !== 1) {
      this.setPanelPosition(1);
      this.set({ tooltipShown: true });
      return;
    }
    if (this.street === '') {
      await this.showBottomMessage(editorTexts.incompleteTitle, editorTexts.incompleteMessage);
      return;
    }
    // Only this page's own resting pin is saved; until the map has one there is nothing to save.
    const pin = this.restingPin;
    // The local copy also fixes the point for the whole save: a drag while requests are running
    // changes restingPin but not what is checked and sent.
    if (!isKnown(pin)) return;

    const mc = Controllers.masterController;
    // Captured before the requests too, so the check compares against the delivery point as it was
    // at the tap.
    const inUse = mc.nearestAddress;
    const edited = this.args.address;
    // Starts from the address being edited, so fields not listed keep their values. The title is
    // borrowed from the delivery point in use only when the edited address has none.
    const changed = edited.copyWith({
      title: edited.title ?? inUse.title,
      address: '-',
      address_detail: this.street,
      floor: this.floor,
      note_to_biker: this.note,
      township_name: this.township || DEFAULT_TOWNSHIP,
      latitude: pin.latitude,
      longitude: pin.longitude,
    });
    d(`delivery point in use: ${inUse.latitude}, ${inUse.longitude}`);

    // Raises saving while the callback runs and lowers it afterwards. The early returns inside
    // leave only the callback, so the flag comes down on those paths as well.
    await withBusy<CustomMapPickerState, void>(
      this,
      async () => {
        let deliverable: boolean | null;
        try {
          // The new pin goes first and the point in use second. With a pin at 16.8344 and a
          // delivery point at 16.8165, the first is sent as changed_lat and the second as
          // current_lat. Swapping the pairs would still compile, since all four are strings.
          deliverable = await this.check.checkValidAddress(
            decimal(pin.latitude),
            decimal(pin.longitude),
            decimal(inUse.latitude),
            decimal(inUse.longitude),
          );
        } catch (e) {
          // No answer: nothing is saved and another tap tries again.
          d(`deliverability check failed: ${e}`);
          return;
        }
        // null means the reply gave no verdict, so it ends quietly; only an explicit false tells
        // the customer that the address is unavailable.
        if (deliverable === null) return;
        if (!deliverable) {
          await this.showBottomMessage(editorTexts.unavailableTitle, editorTexts.unavailableMessage);
          return;
        }
        const saved = await this.saveAddress(changed);
        // The page stays open with the form as typed, so another tap can retry.
        if (!saved) {
          showWarning(editorTexts.saveFailed);
          return;
        }
        mc.setNearestAddress(saved).catch((e) => d(`saved address not kept: ${e}`));
        // If the page is already gone, a pop would close whichever page is now on top. The store
        // has the saved address either way.
        if (!this.ended) navigator.pop(saved);
      },
      { flag: 'saving' },
    );
  }
}

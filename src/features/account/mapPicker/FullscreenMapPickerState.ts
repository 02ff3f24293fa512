import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppEnv } from '../../../lib/AppEnv';
import { d } from '../../../lib/logger';
import { CustomLocationResult, type LatLng } from '../../../models/location';
import type { MapController } from '../../../platform/mapView';
import { platform } from '../../../platform/platform';
import type { CustomLocationProvider } from './CustomLocationProvider';

/** The full-screen map's camera state; its resting centre goes to the page's provider. */
export class FullscreenMapPickerState {
  mapType = 'normal' as const;
  /** The camera target while it moves; kept out of observation so moves do not redraw. */
  _lastMapPosition: LatLng | null = null;
  deviceLocation: LatLng | null = null;
  moving = false;
  address = '';
  placeId = '';
  readonly mapController: Promise<MapController>;
  private resolveMap!: (c: MapController) => void;
  private ended = false;

  constructor(
    readonly initialCenter: LatLng,
    readonly initialZoom: number,
    readonly provider: CustomLocationProvider,
  ) {
    this.mapController = new Promise((resolve) => {
      this.resolveMap = resolve;
    });
    makeObservable(this, { deviceLocation: observableRef, moving: observable });
  }

  onMapCreated = (controller: MapController): void => {
    this.resolveMap(controller);
    this._lastMapPosition = this.initialCenter;
    this.provider.setLastIdleLocation(this.initialCenter);
  };

  onCameraMoveStarted = (): void => {
    runInAction(() => {
      this.moving = true;
    });
  };

  onCameraMove = (target: LatLng): void => {
    this._lastMapPosition = target;
  };

  onCameraIdle = (): void => {
    runInAction(() => {
      this.moving = false;
    });
    if (this._lastMapPosition) this.provider.setLastIdleLocation(this._lastMapPosition);
  };

  /** The card's address lookup; it asks no service and yields empty texts. */
  async getAddress(): Promise<{ placeId: string; address: string }> {
    return { placeId: '', address: '' };
  }

  /** Moves the camera, waiting for the map when it is not ready yet. */
  async moveTo(point: LatLng): Promise<void> {
    const map = await this.mapController;
    if (this.ended) return;
    await map.animateCamera(point, AppEnv.zoom_level);
  }

  /** The my-location button: the map moves to the device only when asked. */
  async _initCurrentLocation(): Promise<void> {
    let at: LatLng | null = null;
    try {
      at = await platform().location.getCurrentPosition({ accuracy: 'high' });
    } catch (e) {
      d(`_initCurrentLocation#e = ${e}`);
    }
    if (this.ended) return;
    runInAction(() => {
      this.deviceLocation = at;
    });
    if (at) await this.moveToCurrentLocation(at);
  }

  moveToCurrentLocation(point: LatLng): Promise<void> {
    return this.moveTo(point);
  }

  /**
   * What "Confirm" returns: the last resting centre. Before the map has reported ready there is
   * none, and the initial centre (where the camera stands) is the answer.
   */
  confirmResult(): CustomLocationResult {
    return new CustomLocationResult({
      latLng: this.provider.lastIdleLocation ?? this.initialCenter,
      address: this.address,
      placeId: this.placeId,
    });
  }

  dispose(): void {
    this.ended = true;
  }
}

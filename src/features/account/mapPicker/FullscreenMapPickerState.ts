import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CustomLocationResult, type LatLng } from '../../../models/location';
import type { MapController } from '../../../platform/mapView';
import type { CustomLocationProvider } from './CustomLocationProvider';
import { PickerMapState } from './PickerMapState';

/** The full-screen map's camera state; its resting centre goes to the page's provider. */
export class FullscreenMapPickerState extends PickerMapState {
  mapType = 'normal' as const;
  /** The camera target while it moves; kept out of observation so moves do not redraw. */
  _lastMapPosition: LatLng | null = null;
  address = '';
  placeId = '';

  constructor(
    readonly initialCenter: LatLng,
    readonly initialZoom: number,
    readonly provider: CustomLocationProvider,
  ) {
    super();
    makeObservable(this, { deviceLocation: observableRef, moving: observable });
  }

  onMapCreated = (controller: MapController): void => {
    this.mapReady(controller);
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

import { runInAction } from 'mobx';
import { AppEnv } from '../../../lib/AppEnv';
import { d } from '../../../lib/logger';
import type { LatLng } from '../../../models/location';
import type { MapController } from '../../../platform/mapView';
import { platform } from '../../../platform/platform';

/**
 * What both picker maps share: the map that is ready once it reports, camera moves that wait
 * for it and stop when the page has gone, and the my-location button.
 */
export abstract class PickerMapState {
  deviceLocation: LatLng | null = null;
  moving = false;
  readonly mapController: Promise<MapController>;
  protected ended = false;
  private resolveMap!: (c: MapController) => void;

  constructor() {
    this.mapController = new Promise((resolve) => {
      this.resolveMap = resolve;
    });
  }

  abstract readonly onMapCreated: (controller: MapController) => void;
  abstract readonly onCameraMoveStarted: () => void;
  abstract readonly onCameraMove: (target: LatLng) => void;
  abstract readonly onCameraIdle: () => void;

  protected mapReady(controller: MapController): void {
    this.resolveMap(controller);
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
    if (at) await this.deviceFound(at);
  }

  /** What a found device position does: the camera goes there. */
  protected deviceFound(at: LatLng): Promise<void> {
    return this.moveTo(at);
  }
}

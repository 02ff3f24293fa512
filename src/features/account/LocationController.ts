import { makeAutoObservable } from 'mobx';
import { withBusy } from '../../core/busy';
import { Controllers } from '../../core/Controllers';
import { session } from '../../core/session';
import { d } from '../../lib/logger';
import { CurrentLocation } from '../../models/location';
import { parseWhole } from '../../models/reading';
import { type DevicePosition, POSITION_LIMIT_MS, withTimeLimit } from '../../platform/deviceLocation';
import { platform } from '../../platform/platform';

/** The one place that asks the device where it is, for the screens that list restaurants nearby. */
export class LocationController {
  isLoading = true;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * The customer id and the device's position; without a position, the delivery point in use
   * (empty coordinates when there is none). A stored id that is no whole number fails the call.
   */
  async getCurrentLocation(): Promise<CurrentLocation> {
    return withBusy(this, async () => {
      const stored = (await session.customerId()) ?? '0';
      const userId = parseWhole(stored);
      if (userId === null) throw new Error('The stored customer id is not a whole number');
      const device = await this.devicePosition();
      const address = Controllers.masterController.nearestAddress;
      return new CurrentLocation({
        user_id: userId,
        latitude: device ? device.latitude : address.latitude,
        longitude: device ? device.longitude : address.longitude,
      });
    });
  }

  private async devicePosition(): Promise<DevicePosition | null> {
    const location = platform().location;
    try {
      if (!(await location.isLocationServiceEnabled())) return null;
      // Bounded here too: a platform that never answers must not hold the screens that wait.
      return await withTimeLimit(
        location.getCurrentPosition({ accuracy: 'low' }),
        POSITION_LIMIT_MS + 2000,
        'Getting the position',
      );
    } catch (e) {
      // Refused, switched off or too slow: the delivery point in use stands in.
      d(`no device position: ${e}`);
      return null;
    }
  }
}

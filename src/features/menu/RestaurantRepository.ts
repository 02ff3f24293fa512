import { DLAPI } from '../../api/DLAPI';
import { bearerEmpty, bearerOrNull, path, send, type Transport } from '../../api/request';
import { session } from '../../core/session';
import { type PreOrder, preOrderReading } from '../../models/preOrder';
import { fail, field, isJsonObject, keyPath } from '../../models/reading';

/** The pre-order times of a restaurant, asked from the backend under the REST base URL. */
export class RestaurantRepository {
  constructor(
    private readonly transport: () => Transport = () => DLAPI.transport,
    private readonly readToken: () => Promise<string> = () => session.tokenOrEmpty(),
  ) {}

  /** The login token, or "" when signed out. */
  getToken(): Promise<string> {
    return this.readToken();
  }

  async fetchPreOrderTimes(id: number, deliveryMin: number): Promise<PreOrder> {
    const token = await this.getToken();
    return send(
      {
        name: 'fetchPreOrderTimes',
        method: 'GET',
        path: path`get-preorder-times/${id}/${deliveryMin}`,
        // Signed out the header is "Bearer " with nothing after it.
        auth: token === '' ? bearerEmpty() : bearerOrNull(token),
        failure: 'error fetching posts',
        read: (json) => {
          if (!isJsonObject(json)) return fail('$', 'expected an object');
          return preOrderReading(field(json, 'data'), keyPath('$', 'data'));
        },
      },
      this.transport(),
    );
  }
}

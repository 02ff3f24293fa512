import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { Controllers } from '../../core/Controllers';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { showWarning } from '../../core/overlays';
import { session } from '../../core/session';
import { d } from '../../lib/logger';
import { User } from '../../models/user';
import { UserAddress } from '../../models/userAddress';
import type { Voucher } from '../../models/voucher';

export const ORDER_TEXTS = {
  refused: 'Your order could not be placed. Please try again.',
  unconfirmed:
    'We could not find out whether your order was placed. Please check your connection and try again.',
  notYet:
    'We could not confirm your order yet. Please try again in a moment: your order will not be placed twice.',
} as const;

/** Where a placed order goes on: to paying it, or to its status when nothing is left to pay. */
function pageOf(order: Voucher): 'PaymentPage' | 'CustomerVoucherPage' {
  const h = order.header;
  const paid = (h?.payment_provider ?? 0) > 0 || h?.net_total === 0;
  return paid ? 'CustomerVoucherPage' : 'PaymentPage';
}

/**
 * The checkout's state: the delivery data of the address in use and the order button. One per
 * checkout visit, so a new checkout never starts with the button of an earlier one.
 */
export class DeliveryPageController {
  isLoading = true;
  user: User = new User();
  townships: string[] = [];
  addresses: UserAddress[] = [];
  nearestAddress: UserAddress = new UserAddress();
  isOrderBtnDisable = false;
  /** The last load of the delivery data failed: the checkout says so instead of blank contact rows. */
  deliveryInfoFailed = false;
  /**
   * Set while a placement's answer was lost and the order could not be looked up yet: the id of
   * the current order before it. The next press looks the order up before posting again.
   */
  unconfirmedOrder: { previousOrderId: number | null } | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get masterController(): MasterController {
    return Controllers.masterController;
  }

  get getTownships(): string[] {
    return this.townships;
  }

  get getIsOrderBtnDisable(): boolean {
    return this.isOrderBtnDisable;
  }

  get getNearestAddress(): UserAddress {
    return this.nearestAddress;
  }

  /** Loads the delivery data of the address in use and prices the cart. Never fails; `deliveryInfoFailed` tells. */
  async fetchDeliveryInfo(): Promise<void> {
    let loaded = false;
    await withBusy(
      this,
      async () => {
        const store = this.masterController;
        const token = await session.token();
        const reply = await DLAPI.getDeliveryPageInfoByAddressType(token, store.nearestAddress);
        loaded = true;
        runInAction(() => {
          this.deliveryInfoFailed = false;
          this.user = reply;
          if (reply.nearest_address != null) this.nearestAddress = reply.nearest_address;
          if (reply.townships != null) this.townships = reply.townships.map(String);
          if (reply.addresses != null) this.addresses = [...reply.addresses];
        });
        void store.setUser(reply.copyWith(reply.phone));
        void store.setAddresses(reply.addresses == null ? null : [...reply.addresses]);
        void store.setNearestAddress(reply.nearest_address);
        void store.setCustomerDeposit(reply.deposit);
        await store.repriceCart();
      },
      {
        what: 'fetchDeliveryInfo',
        failed: () => {
          // A pricing that fails after a good load is the pricing's failure, not the load's.
          if (!loaded) {
            runInAction(() => {
              this.deliveryInfoFailed = true;
            });
          }
        },
      },
    );
  }

  /**
   * The network is back: loads again what failed during the outage, the delivery data (and with
   * it the pricing), or else only a pricing that failed.
   */
  reloadFailed(): void {
    if (this.isLoading || this.isOrderBtnDisable) return;
    if (this.deliveryInfoFailed) void this.fetchDeliveryInfo();
    else if (this.masterController.pricingFailed) void this.masterController.repriceCart();
  }

  /** Reloads the addresses and the nearest address after an edit. Never fails. */
  async fetchDeliveryPageAddresses({ editedId }: { editedId?: string } = {}): Promise<void> {
    await withBusy(
      this,
      async () => {
        const token = await session.token();
        const reply = await DLAPI.getDeliveryPageAddresses(editedId ?? null, token);
        this.takeAddresses(reply);
      },
      { what: 'fetchDeliveryPageAddresses', failed: () => undefined },
    );
  }

  private takeAddresses(reply: User): void {
    runInAction(() => {
      if (reply.addresses != null) this.addresses = [...reply.addresses];
    });
    const store = this.masterController;
    void store.setAddresses(reply.addresses == null ? null : [...reply.addresses]);
    void store.setNearestAddress(reply.nearest_address);
  }

  /**
   * Changes the township of an address and reloads the addresses. Completes with whether the
   * backend took the change; a failed request is passed on.
   */
  async editCustomerTownship(addressId: number, townshipName: string): Promise<boolean> {
    const token = await session.token();
    const changed = await DLAPI.editCustomerTownship(addressId, townshipName, token);
    if (!changed) return false;
    const reply = await DLAPI.getDeliveryPageAddresses(String(addressId), token);
    this.takeAddresses(reply);
    return true;
  }

  async setIsOrderBtnDisable(): Promise<true> {
    this.isLoading = true;
    this.isOrderBtnDisable = true;
    this.isLoading = false;
    return true;
  }

  /** Starts the placement; the checkout never shows its loading view for it. */
  makeOrder(): void {
    this.isLoading = true;
    void this.placeOrder();
    this.isLoading = false;
  }

  /**
   * Places the order through the store. A refusal or a failure gives the button back with a
   * "Warning". When no answer about the order came, the order is looked up; until it is found the
   * next press looks it up again first, then posts the same cart again, which carries the same key,
   * so the backend answers with the order it may already have. Never posts twice for one press.
   */
  async placeOrder(): Promise<void> {
    try {
      const pending = this.unconfirmedOrder;
      if (pending !== null) {
        const found = await this.lookUpOrder(pending.previousOrderId);
        if (found === 'found') return;
        if (found === 'unreachable') return this.giveButtonBack(ORDER_TEXTS.unconfirmed);
        runInAction(() => {
          this.unconfirmedOrder = null;
        });
      }
      const outcome = await this.masterController.makeOrder();
      switch (outcome.kind) {
        case 'accepted':
        case 'inFlight':
          return;
        case 'refused':
          return this.giveButtonBack(outcome.message === '' ? ORDER_TEXTS.refused : outcome.message);
        case 'failed':
          return this.giveButtonBack(ORDER_TEXTS.refused);
        case 'unknown': {
          runInAction(() => {
            this.unconfirmedOrder = { previousOrderId: outcome.previousOrderId };
          });
          const found = await this.lookUpOrder(outcome.previousOrderId);
          if (found === 'found') return;
          // The order may still be on its way in (a slow save): it is looked up again first.
          return this.giveButtonBack(found === 'unreachable' ? ORDER_TEXTS.unconfirmed : ORDER_TEXTS.notYet);
        }
      }
    } catch (e) {
      d(`placeOrder: ${e}`);
      this.giveButtonBack(ORDER_TEXTS.refused);
    }
  }

  /** Reloads the current order; a new one (another id than before) is this placement's. */
  private async lookUpOrder(previousOrderId: number | null): Promise<'found' | 'missing' | 'unreachable'> {
    const store = this.masterController;
    if (!(await store.reloadVouchers())) return 'unreachable';
    const order = store.currentVoucher;
    const id = order?.header?.id ?? null;
    if (order == null || id === null || id === previousOrderId) return 'missing';
    runInAction(() => {
      this.unconfirmedOrder = null;
      store.takePlacedOrder(id);
    });
    navigator.replaceAll(pageOf(order));
    return 'found';
  }

  private giveButtonBack(message: string): void {
    runInAction(() => {
      this.isOrderBtnDisable = false;
    });
    // At the top: at the bottom it would lie over the order button it gives back.
    showWarning(message, 'top');
  }
}

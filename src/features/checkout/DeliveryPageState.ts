import { makeAutoObservable } from 'mobx';
import type { MasterController } from '../../core/MasterController';
import type { Restaurant } from '../../models/restaurant';
import type { UserAddress } from '../../models/userAddress';
import type { DeliveryPageController } from './DeliveryPageController';

/** What the checkout screen itself remembers during one visit. */
export class DeliveryPageState {
  selectedTownshipName: string;
  /** The address whose township the customer chose on screen, while that choice is shown. */
  townshipChosenFor: number | null = null;
  selectedNeedConfirm: number;
  editedAddress: UserAddress | null = null;
  /** 0 pay from the balance, 1 do not. */
  selectedBalanceOption = 0;

  constructor(
    readonly controller: DeliveryPageController,
    readonly store: MasterController,
    readonly restaurant: () => Restaurant,
  ) {
    this.selectedTownshipName = store.nearestAddress.township_name ?? '';
    // The call-back answer the order will send, as given in an earlier visit.
    this.selectedNeedConfirm = store.needConfirmStatus ?? 0;
    makeAutoObservable(this, { controller: false, store: false, restaurant: false }, { autoBind: true });
  }

  setSelectedTownshipName(name: string, chosenFor: number | null): void {
    this.selectedTownshipName = name;
    this.townshipChosenFor = chosenFor;
  }

  setSelectedNeedConfirm(value: number): void {
    this.selectedNeedConfirm = value;
  }

  setEditedAddress(address: UserAddress | null): void {
    this.editedAddress = address;
  }

  setSelectedBalanceOption(value: number): void {
    this.selectedBalanceOption = value;
  }
}

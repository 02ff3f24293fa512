import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { session } from '../../core/session';
import { CustomerDeposit, type Transaction } from '../../models/deposit';

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local day as "yyyy-MM-dd". */
function localDay(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** "yyyy-MM-dd 00:00:00" of the local day: the statement's first second. */
export function startDateOf(now: Date = new Date()): string {
  return `${localDay(now)} 00:00:00`;
}

/** "yyyy-MM-dd 23:59:59" of the local day: the statement's last second. */
export function endDateOf(now: Date = new Date()): string {
  return `${localDay(now)} 23:59:59`;
}

/** Today's balance statement, fifteen lines a page. */
export class DepositController {
  isLoading = true;
  /** The latest reply's header with every line loaded so far; no header until a load succeeds. */
  deposit: CustomerDeposit = new CustomerDeposit();
  /** Whether the last load returned any line (a short page still offers "See More"). */
  hasMore = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** True once some load has succeeded: the screen has a statement to show. */
  get hasStatement(): boolean {
    return this.deposit.header != null;
  }

  /** Loads the page after `earlier`; a failure keeps what was shown. Always completes with true. */
  async fetchCustomerDeposit(
    endDate: string,
    skip: number,
    startDate: string,
    earlier: readonly Transaction[] | null = null,
  ): Promise<true> {
    await withBusy(
      this,
      async () => {
        const token = await session.token();
        const reply = await DLAPI.fetchCustomerDeposit(startDate, endDate, skip, token);
        const lines = reply.transaction ?? [];
        runInAction(() => {
          this.hasMore = lines.length > 0;
          this.deposit = reply.copyWith([...(earlier ?? []), ...lines]);
        });
      },
      { what: 'fetchCustomerDeposit', failed: () => undefined },
    );
    return true;
  }

  /** The first page of today. */
  open(now: Date = new Date()): Promise<true> {
    return this.fetchCustomerDeposit(endDateOf(now), 0, startDateOf(now), null);
  }

  /** The next page: today's dates taken anew, skipping the lines already held. */
  seeMore(now: Date = new Date()): Promise<true> {
    const held = this.deposit.transaction ?? [];
    return this.fetchCustomerDeposit(endDateOf(now), held.length, startDateOf(now), held);
  }
}

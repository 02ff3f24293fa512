import { valueEquals } from '../../models/equality';
import { PreOrder, type PreOrderTime } from '../../models/preOrder';
import { Bloc } from './Bloc';
import { RestaurantRepository } from './RestaurantRepository';

export abstract class RestaurantEvent {}

export class FetchPreOrderTimeEvent extends RestaurantEvent {
  constructor(
    readonly id: number,
    readonly deliveryMin: number,
  ) {
    super();
  }
}

export class ChangePreOrderTabEvent extends RestaurantEvent {
  constructor(readonly tabIndex: number) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ChangePreOrderTabEvent && other.tabIndex === this.tabIndex;
  }
}

export abstract class RestaurantState {
  abstract equals(other: unknown): boolean;
}

/** Nothing loaded yet: the picker shows its loading animation. */
export class InitialState extends RestaurantState {
  equals(other: unknown): boolean {
    return other instanceof InitialState;
  }
}

export class PreOrderLoaded extends RestaurantState {
  constructor(
    readonly preOrder: PreOrder,
    /** The times of the selected tab. */
    readonly preOrderTimes: readonly PreOrderTime[],
    readonly tabIndex: number,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PreOrderLoaded &&
      other.tabIndex === this.tabIndex &&
      valueEquals(other.preOrder, this.preOrder) &&
      valueEquals(other.preOrderTimes, this.preOrderTimes)
    );
  }
}

/** Where the picker's times come from; the repository in the app, a double in tests. */
export interface PreOrderTimesSource {
  fetchPreOrderTimes(id: number, deliveryMin: number): Promise<PreOrder>;
}

/** The times of day tab `index`: 0 today, 1 and 2 the following days, none for any other tab. */
export function timesOfTab(preOrder: PreOrder, index: number): readonly PreOrderTime[] {
  switch (index) {
    case 0:
      return preOrder.today_preorder_times ?? [];
    case 1:
      return preOrder.next_day_preorder_times1 ?? [];
    case 2:
      return preOrder.next_day_preorder_times2 ?? [];
    default:
      return [];
  }
}

/** The pre-order picker's state: the day tabs and the times of the selected day. */
export class RestaurantBloc extends Bloc<RestaurantEvent, RestaurantState> {
  constructor(readonly restaurantRepository: PreOrderTimesSource = new RestaurantRepository()) {
    super(new InitialState(), (a, b) => a.equals(b));
  }

  protected async handle(event: RestaurantEvent, emit: (state: RestaurantState) => void): Promise<void> {
    if (event instanceof FetchPreOrderTimeEvent) {
      const preOrder = await this.restaurantRepository.fetchPreOrderTimes(event.id, event.deliveryMin);
      // Today is selected on every load, whatever the tabs' own is_selected say.
      emit(new PreOrderLoaded(preOrder, timesOfTab(preOrder, 0), 0));
    } else if (event instanceof ChangePreOrderTabEvent) {
      const state = this.state;
      if (!(state instanceof PreOrderLoaded)) throw new Error('pre-order times are not loaded');
      const preOrder = new PreOrder({
        preorder_tabs: state.preOrder.preorder_tabs,
        today_preorder_times: state.preOrder.today_preorder_times,
        next_day_preorder_times1: state.preOrder.next_day_preorder_times1,
        next_day_preorder_times2: state.preOrder.next_day_preorder_times2,
      });
      emit(new PreOrderLoaded(preOrder, timesOfTab(preOrder, event.tabIndex), event.tabIndex));
    }
  }
}

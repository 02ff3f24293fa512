/**
 * The one app-wide store: the cart being built (header, lines, restaurant, applied coupon,
 * delivery time), the delivery address in use and the saved addresses, the customer and sign-in
 * state, the last home data, the current and the last cancelled order, notifications and the
 * network status. Every screen reaches it through `Controllers.masterController`.
 *
 * Notification rule: a field tells its views only when it gets a value that differs from the one
 * it holds; records compare by their `equals`, lists by identity (so list changes always assign a
 * new list). Setters are assign-if-given: null/undefined leaves the field as it was.
 *
 * Busy flag: `isLoading` starts true and is shared by every operation; the store's own operations
 * leave it on while any pricing of the cart is still running.
 *
 * The store holds the state; its rules live beside it: the cart's arithmetic and coupon rules in
 * `cartPricing`, the order's header and the judging of the backend's reply in `orderPlacement`,
 * the stored sign-in in `session`. Views and controllers change the store only through its methods.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../api/DLAPI';
import { ApiError } from '../api/request';
import { d, logError } from '../lib/logger';
import { Uuid } from '../lib/uuid';
import { Coupon } from '../models/coupon';
import { Deposit } from '../models/deposit';
import { BikerRating, type CategorySection, RestaurantList } from '../models/homeData';
import { CurrentLocation } from '../models/location';
import type { MenuItem } from '../models/menuItem';
import type { NotificationsData } from '../models/messages';
import { CbPrecreate } from '../models/payment';
import { PreOrderTime } from '../models/preOrder';
import { parseWhole } from '../models/reading';
import { type MenuCategory, Restaurant } from '../models/restaurant';
import type { Promotion } from '../models/restaurantLists';
import type { Result } from '../models/user';
import { User } from '../models/user';
import { UserAddress } from '../models/userAddress';
import { Voucher } from '../models/voucher';
import type { VoucherHeader } from '../models/voucherHeader';
import type { NetworkStatus } from '../platform/network';
import type { SecureStorage } from '../platform/secureStorage';
import {
  countedUp,
  couponFits,
  couponsForRestaurant,
  emptyCartHeader,
  MENU_ADD,
  MENU_EDIT,
  type PricingOutcome,
  pricedCouponKey,
  provisionalSubTotal,
} from './cartPricing';
import { customerFields, homeFields } from './homeFields';
import { MenuItemDetailController } from './MenuItemDetailController';
import { navigator } from './navigator';
import { defineObservableFields } from './observableFields';
import {
  activePromotionId,
  activePromotionTitle,
  judgeOrderReply,
  type OrderOutcome,
  orderHeader,
  placementCart,
} from './orderPlacement';
import { find, put } from './registry';
import { session, sessionStorage } from './session';

export { MENU_ADD, MENU_EDIT, type OrderOutcome, type PricingOutcome };

/** The last network-status change, as the start and home screens report it. */
export type ConnectionStatus = NetworkStatus;

/** Where a sign-in goes on. */
export type CallbackRoute = 'HOME_PAGE' | 'VIEW_CART_PAGE' | '';

/** The stored customer id as a number; no id is customer 0. */
function customerId(stored: string | null): number {
  if (stored === null) return 0;
  const id = parseWhole(stored);
  if (id === null) throw new Error(`stored customer id is not a number: ${JSON.stringify(stored)}`);
  return id;
}

type KeptField =
  | 'promotions'
  | 'user'
  | 'addresses'
  | 'customerDeposit'
  | 'generateRefOrder'
  | 'currentVoucher'
  | 'isAuth'
  | 'preOrderTime';

export class MasterController {
  readonly menuItemDetailController: MenuItemDetailController;

  declare needConfirmStatus: number;
  declare isAuth: boolean;
  declare isLoading: boolean;
  declare generateRefOrder: CbPrecreate;
  declare useCoupons: Coupon[];
  declare matchedCartIndex: number;
  declare customerDeposit: Deposit;
  declare cartHeader: VoucherHeader;
  declare cartMenuItems: MenuItem[];
  declare restaurant: Restaurant;
  declare categorySections: CategorySection[];
  declare restaurants: Restaurant[];
  declare promotions: Promotion[];
  declare newRestaurants: Restaurant[];
  declare specialOffers: Restaurant[];
  declare menuCategories: MenuCategory[];
  declare bikerRating: BikerRating | null;
  declare loginUserId: string;
  declare deletedOrder: Voucher | null;
  declare currentVoucher: Voucher | null;
  declare estimatedMin: number;
  declare km: number;
  declare promotionCount: number | null;
  declare userId: number;
  declare user: User;
  declare notificationData: NotificationsData[];
  declare addresses: UserAddress[];
  declare nearestAddress: UserAddress;
  declare callbackRoute: string;
  declare currentLocation: CurrentLocation;
  declare preOrderTime: PreOrderTime;
  declare isCouponCanUse: boolean;
  declare selectedCoupon: Coupon;
  declare homeData: RestaurantList;
  declare connectionStatus: ConnectionStatus;
  /** True when the latest pricing of the cart failed (the cart kept its old header and lines). */
  declare pricingFailed: boolean;
  /**
   * True while the header's figures are the backend's for exactly the lines held: false from
   * any change of the lines (or a new restaurant) until a pricing of them succeeds.
   */
  declare cartPriced: boolean;
  /** The backend's own reason when it refused the latest pricing ("… is sold out"); null otherwise. */
  declare pricingMessage: string | null;
  /** True while `makeOrder` waits for the backend; a second `makeOrder` meanwhile does nothing. */
  declare isPlacingOrder: boolean;
  /** The checkout's balance choice: whether the cart is priced as paid from the balance. */
  declare useBalance: boolean;
  /** The id the backend gave the order it took last; the payment screen shows it when it cannot load the order. */
  declare placedOrderId: number | null;
  /** The coupon and balance choice the header was last priced with; null before any pricing. */
  declare pricedWith: { coupon: string; useBalance: boolean } | null;

  /** Pricings under way (observed: the checkout waits for them); while any runs `isLoading` stays on. */
  private pricingRuns = 0;
  /** Bumped by each pricing and each cart change; a pricing reply applies only if still current. */
  private cartVersion = 0;
  /**
   * The key of the placement attempt ("client_order_id") and the cart it was made for: placing
   * the same cart again sends the same key, so the backend never saves it twice.
   */
  private placement: { key: string; cart: string } | null = null;

  constructor() {
    this.menuItemDetailController = put(new MenuItemDetailController());
    const fields = defineObservableFields<MasterController>(
      this,
      {
        needConfirmStatus: 0,
        isAuth: false,
        isLoading: true,
        generateRefOrder: new CbPrecreate(),
        useCoupons: [],
        matchedCartIndex: 0,
        customerDeposit: new Deposit({
          id: 1,
          user_id: 1,
          amount: 0.0,
          dr: 0.0,
          cr: 0.0,
          balance: 0.0,
          transactions: [],
          isActive: true,
        }),
        cartHeader: emptyCartHeader(),
        cartMenuItems: [],
        restaurant: new Restaurant(),
        categorySections: [],
        restaurants: [],
        promotions: [],
        newRestaurants: [],
        specialOffers: [],
        menuCategories: [],
        bikerRating: new BikerRating(),
        loginUserId: '',
        deletedOrder: new Voucher(),
        currentVoucher: new Voucher(),
        estimatedMin: 0,
        km: 0.0,
        promotionCount: 0,
        userId: 0,
        user: new User(),
        notificationData: [],
        addresses: [],
        nearestAddress: new UserAddress(),
        callbackRoute: '',
        currentLocation: new CurrentLocation(),
        preOrderTime: new PreOrderTime({ caption: 'ASAP', order_type: 0, add_day: 0 }),
        isCouponCanUse: true,
        selectedCoupon: new Coupon(),
        homeData: new RestaurantList(),
        connectionStatus: 'none',
        pricingFailed: false,
        cartPriced: false,
        pricingMessage: null,
        isPlacingOrder: false,
        useBalance: true,
        placedOrderId: null,
        pricedWith: null,
      },
      // The priced header and the current order are the backend's word: keep each new one, even
      // when it equals the old over the compared fields (a header's is_coupon_pass, discount,
      // user_id and payment_provider are not compared: an order just paid would stay unpaid).
      { byIdentity: ['cartHeader', 'currentVoucher'] },
    );
    const skip: Record<string, false> = {
      menuItemDetailController: false,
      storage: false,
      cartVersion: false,
      placement: false,
    };
    for (const f of fields) skip[f as string] = false;
    makeAutoObservable(this, skip as never, { autoBind: true });
  }

  static get instance(): MasterController {
    return find(MasterController);
  }

  /** The secure storage of the login token, the customer id and the sign-in marks. */
  get storage(): SecureStorage {
    return sessionStorage();
  }

  /** Clears the busy flag unless a pricing is still running. */
  private endBusy(): void {
    if (this.pricingRuns === 0) this.isLoading = false;
  }

  // ---- getters ----

  getActivePromotionTitle(): string {
    return activePromotionTitle(this.useCoupons);
  }

  getActivePromotionId(): number {
    return activePromotionId(this.useCoupons);
  }

  get getPromotionCount(): number {
    return this.promotionCount ?? 0;
  }
  get getRestaurant(): Restaurant {
    return this.restaurant;
  }
  get getCartHeader(): VoucherHeader {
    return this.cartHeader;
  }
  get getPreOrderTime(): PreOrderTime {
    return this.preOrderTime;
  }
  get getDeletedOrder(): Voucher | null {
    return this.deletedOrder;
  }
  get getCurrentVoucher(): Voucher | null {
    return this.currentVoucher;
  }
  get getCallbackRoute(): string {
    return this.callbackRoute;
  }
  get getNearestAddress(): UserAddress {
    return this.nearestAddress;
  }
  get getUser(): User {
    return this.user;
  }
  get getNeedConfirmStatus(): number {
    return this.needConfirmStatus;
  }
  get getIsLoading(): boolean {
    return this.isLoading;
  }
  /** The held list itself: changing it in place changes the store without telling views. */
  get getCartMenuItems(): MenuItem[] {
    return this.cartMenuItems;
  }
  get getUseCoupons(): Coupon[] {
    return this.useCoupons;
  }
  get getNotificationData(): NotificationsData[] {
    return this.notificationData;
  }
  get getAddresses(): UserAddress[] {
    return this.addresses;
  }

  /** True while a pricing of the cart is under way. */
  get isPricing(): boolean {
    return this.pricingRuns > 0;
  }

  /**
   * True when the header is the backend's for exactly the lines, coupon and balance choice held
   * now: the only header an order may be placed on.
   */
  get pricedForOrder(): boolean {
    const w = this.pricedWith;
    return (
      this.cartPriced &&
      !this.pricingFailed &&
      w !== null &&
      w.useBalance === this.useBalance &&
      w.coupon === pricedCouponKey(this.useCoupons)
    );
  }

  /** True while the priced total is below the restaurant's minimum order ("Next" stays off). */
  get isReadyOrder(): boolean {
    const total = this.cartHeader?.voucher_total_before_reduct_balance;
    const amount = this.restaurant?.amount;
    return typeof total === 'number' && typeof amount === 'number' && total < amount;
  }

  // ---- one-step setters ----

  /** Busy for the step; the field takes `value` unless none is given. */
  private async keep<K extends KeptField>(
    key: K,
    value: MasterController[K] | null | undefined,
  ): Promise<true> {
    this.isLoading = true;
    if (value != null) (this as MasterController)[key] = value;
    this.endBusy();
    return true;
  }

  async setCallbackRoute(route: string | null | undefined): Promise<true> {
    if (route != null) this.callbackRoute = route;
    this.endBusy();
    return true;
  }

  setPromotions(promotions: Promotion[] | null | undefined): Promise<true> {
    return this.keep('promotions', promotions);
  }

  setUser(user: User | null | undefined): Promise<true> {
    return this.keep('user', user);
  }

  setAddresses(addresses: UserAddress[] | null | undefined): Promise<true> {
    return this.keep('addresses', addresses);
  }

  setCustomerDeposit(deposit: Deposit | null | undefined): Promise<true> {
    return this.keep('customerDeposit', deposit);
  }

  setGenerateRefOrder(result: CbPrecreate | null | undefined): Promise<true> {
    return this.keep('generateRefOrder', result);
  }

  setCurrentVoucher(order: Voucher | null | undefined): Promise<true> {
    return this.keep('currentVoucher', order);
  }

  async setNeedConfirmStatus(status: number | null | undefined): Promise<true> {
    if (status != null) this.needConfirmStatus = status;
    return true;
  }

  setIsAuth(signedIn: boolean | null | undefined): Promise<true> {
    return this.keep('isAuth', signedIn);
  }

  /** Forgets the stored sign-in: the four keys, in order, each removal awaited. Fields stay. */
  async clearToken(): Promise<true> {
    await session.clear();
    return true;
  }

  // ---- writes from outside: each one an action ----

  setConnectionStatus(status: ConnectionStatus): void {
    this.connectionStatus = status;
  }

  /** Marks the store busy ahead of an operation that clears the flag itself. */
  startBusy(): void {
    this.isLoading = true;
  }

  /** A new restaurant's cart starts from a zero sub-total until it is priced. */
  resetCartSubTotal(): void {
    this.cartHeader = this.cartHeader.copyWith({ sub_total: 0.0 });
  }

  /** Puts `next` where the saved address `entry` (that very record) was in the list. */
  replaceAddress(entry: UserAddress, next: UserAddress): void {
    this.addresses = this.addresses.map((a) => (a === entry ? next : a));
  }

  // ---- restaurant and cart ----

  /** Whether the cart holds lines of `r`: opening `r` again keeps them. */
  holdsCartOf(r: Restaurant): boolean {
    return this.cartMenuItems.length > 0 && r.id != null && this.restaurant.id === r.id;
  }

  /**
   * Makes `r` the cart's restaurant; the header takes r's delivery fee. Another restaurant starts an
   * empty cart; the one the cart belongs to keeps its lines, which are priced again.
   */
  async setRestaurant(r: Restaurant | null | undefined): Promise<true> {
    if (r == null) return true;
    const keepLines = this.holdsCartOf(r);
    this.isLoading = true;
    // A pricing still under way priced the old restaurant's cart: its reply must not come back.
    this.cartVersion++;
    try {
      this.restaurant = r;
      if (this.useCoupons.length > 0) this.useCoupons = couponsForRestaurant(this.useCoupons, r.id);
      this.cartHeader = this.cartHeader.copyWith({
        promotion_messages: [],
        delivery_fee: r.delivery_fee ?? 0.0,
      });
    } catch (e) {
      logError(`setRestaurant: ${e}`);
    } finally {
      if (!keepLines) this.cartMenuItems = [];
      // Priced for the restaurant as it was, or gone: either way not priced as it stands.
      this.pricingFailed = false;
      this.pricingMessage = null;
      this.cartPriced = false;
      this.endBusy();
    }
    if (keepLines) void this.calculateVoucher(false);
    return true;
  }

  private lineIndexOf(item: MenuItem): number {
    return this.cartMenuItems.findIndex((l) => l.menu_item_string === item.menu_item_string);
  }

  /** Whether a line with item's identity text exists; its position goes to `matchedCartIndex`. */
  async checkValidation(item: MenuItem): Promise<boolean> {
    return this.matchLine(item) >= 0;
  }

  private matchLine(item: MenuItem): number {
    const m = this.lineIndexOf(item);
    if (m >= 0) this.matchedCartIndex = m;
    return m;
  }

  private setLines(lines: MenuItem[]): void {
    this.cartVersion++;
    this.cartMenuItems = lines;
    this.cartPriced = false;
  }

  /** What the lines held cost by their own prices (qty × price − discount), before the backend prices them. */
  get provisionalSubTotal(): number {
    return provisionalSubTotal(this.cartMenuItems);
  }

  /**
   * Adds, merges, edits or removes a line. The cart has changed when this returns, so a pricing
   * started right after it prices the changed cart. "MENU_EDIT" with a new quantity completes
   * after the pricing it starts.
   */
  async addToCart(action: string, index: number, item: MenuItem): Promise<true> {
    this.isLoading = true;
    try {
      if (action === MENU_ADD) {
        this.addLine(item);
      } else if (action === MENU_EDIT) {
        const edited = this.cartMenuItems[index];
        if (edited === undefined) return true;
        if (item.qty === 0) {
          this.setLines(this.cartMenuItems.filter((_, i) => i !== index));
        } else if (item.qty !== edited.qty) {
          this.setLines(this.cartMenuItems.map((l, i) => (i === index ? item : l)));
          await this.calculateVoucher(false);
        } else {
          this.editLine(index, item);
        }
      } else {
        this.setLines([...this.cartMenuItems, item]);
      }
    } catch (e) {
      logError(`addToCart: ${e}`);
    } finally {
      this.endBusy();
    }
    return true;
  }

  /** A new line, or the chosen quantity added to the equal line, which moves to the end. */
  private addLine(item: MenuItem): void {
    const m = this.matchLine(item);
    const lines =
      m < 0
        ? [...this.cartMenuItems, item.copyWith({ note: item.note, tax: 0.0 })]
        : [...this.cartMenuItems.filter((_, i) => i !== m), countedUp(this.cartMenuItems[m], item.qty ?? 0)];
    this.setLines(lines);
    this.cartHeader = this.cartHeader.copyWith({
      sub_total: provisionalSubTotal(lines),
      first_payment_total: 0.0,
    });
  }

  /** An edit with an unchanged quantity; an edit that became equal to another line merges into it. */
  private editLine(index: number, item: MenuItem): void {
    const m = this.matchLine(item);
    if (m < 0 || m === index) {
      this.setLines(this.cartMenuItems.map((l, i) => (i === index ? item : l)));
    } else {
      const merged = countedUp(this.cartMenuItems[m], item.qty ?? 0);
      this.setLines(this.cartMenuItems.map((l, i) => (i === m ? merged : l)).filter((_, i) => i !== index));
    }
    void this.calculateVoucher(false);
  }

  /**
   * Has the backend price the cart; its header and lines then replace the cart's. Only the reply
   * to the latest pricing is applied. A failure keeps the cart and sets `pricingFailed`.
   */
  async calculateVoucher(useBalance: boolean): Promise<PricingOutcome> {
    this.isLoading = true;
    this.pricingRuns++;
    const version = ++this.cartVersion;
    const pricedWith = { coupon: pricedCouponKey(this.useCoupons), useBalance };
    try {
      const userId = customerId(await session.customerId());
      if (version !== this.cartVersion) return 'superseded';
      const token = await session.token();
      const priced = await DLAPI.calculateVoucher(
        this.useCoupons,
        this.cartHeader.copyWith({ user_id: userId }),
        useBalance,
        this.cartMenuItems,
        this.restaurant,
        token,
      );
      if (version !== this.cartVersion) return 'superseded';
      const { header, items } = priced;
      if (header === null || items === null) throw new Error('priced cart without header or lines');
      runInAction(() => {
        this.cartHeader = header;
        this.cartMenuItems = [...items];
        this.pricingFailed = false;
        this.pricingMessage = null;
        this.cartPriced = true;
        this.pricedWith = pricedWith;
      });
      return 'priced';
    } catch (e) {
      if (version !== this.cartVersion) return 'superseded';
      logError(`calculateVoucher: ${e}`);
      runInAction(() => {
        this.pricingFailed = true;
        this.pricingMessage = e instanceof ApiError ? e.replyMessage : null;
      });
      return 'failed';
    } finally {
      runInAction(() => {
        this.pricingRuns--;
        this.endBusy();
      });
    }
  }

  /** Keeps the checkout's balance choice; the next repricing uses it. */
  setUseBalance(use: boolean): void {
    this.useBalance = use;
  }

  /** Prices the cart with the balance choice in force, wherever the repricing starts from. */
  repriceCart(): Promise<PricingOutcome> {
    return this.calculateVoucher(this.useBalance);
  }

  setPreOrderTime(time: PreOrderTime | null | undefined): Promise<true> {
    return this.keep('preOrderTime', time);
  }

  // ---- coupon ----

  /** Marks the applied coupon valid or not for the cart's restaurant. */
  async checkCouponValidOrNot(): Promise<true> {
    this.isLoading = true;
    try {
      this.markCoupon();
    } catch (e) {
      logError(`checkCouponValidOrNot: ${e}`);
    } finally {
      this.endBusy();
    }
    return true;
  }

  private markCoupon(): void {
    const c = this.useCoupons[0];
    if (c === undefined) return;
    const valid = couponFits(c, this.restaurant.id);
    this.useCoupons = this.useCoupons.map((x) => x.copyWith({ is_valid: valid }));
    this.selectedCoupon = c;
    this.isCouponCanUse = valid;
  }

  /** Applies the coupon as the backend has it now; a coupon it does not return is not applied. */
  async setUseCoupon(coupon: Coupon): Promise<true> {
    this.isLoading = true;
    try {
      const fetched = await DLAPI.fetchCoupon(coupon.id ?? 0);
      runInAction(() => {
        if (fetched == null) return;
        this.useCoupons = [fetched];
        this.markCoupon();
      });
    } catch (e) {
      logError(`setUseCoupon: ${e}`);
    } finally {
      runInAction(() => this.endBusy());
    }
    return true;
  }

  /** Empties the applied coupons; `item` names the one taken away and changes nothing. */
  async removeUseCoupon(_args: { item?: Coupon | null } = {}): Promise<true> {
    this.isLoading = true;
    this.useCoupons = [];
    this.endBusy();
    return true;
  }

  // ---- home data, delivery address, current order, notifications ----

  /** Asks for the home data for `point` and stores nothing; start-up asks so before home is shown. */
  requestHomePage(point: CurrentLocation): Promise<RestaurantList> {
    return this.homeRequest(point);
  }

  private async homeRequest(point: CurrentLocation): Promise<RestaurantList> {
    const uid = (await session.customerId()) ?? '0';
    const token = await session.token();
    return DLAPI.fetchHomePage(point.copyWith(uid), token);
  }

  /** Follows the backend's sign-in state; a signed-out answer forgets the stored login. */
  private takeSignIn(isAuth: boolean | null): void {
    if (isAuth != null) this.isAuth = isAuth;
    void this.setIsAuth(isAuth);
    if (isAuth === false) this.clearToken().catch((e) => d(`clearToken: ${e}`));
  }

  /**
   * Loads the home data for `point` into the store; `asked` is a request for that point already
   * sent (by start-up), whose reply is taken instead of asking again. Never fails: completes with
   * true when the data came, false when the load failed and the store keeps what it held.
   */
  async fetchHomePage(point: CurrentLocation, asked?: Promise<RestaurantList>): Promise<boolean> {
    this.isLoading = true;
    let loaded = true;
    try {
      const home = await (asked ?? this.homeRequest(point));
      runInAction(() => {
        this.homeData = home;
        this.takeSignIn(home.is_auth);
        Object.assign(this, homeFields(home));
      });
    } catch (e) {
      logError(`fetchHomePage: ${e}`);
      loaded = false;
      // A 401 is the backend saying the stored login is no longer valid: signed out, as with is_auth false.
      if (e instanceof ApiError && e.status === 401) {
        runInAction(() => {
          this.homeData = new RestaurantList({ ...this.homeData, is_auth: false });
          this.takeSignIn(false);
        });
      }
    } finally {
      runInAction(() => this.endBusy());
    }
    return loaded;
  }

  /** The sign-in state and addresses for `point`, before a promotion's restaurant opens. */
  async homePageInfoForPromotion(point: CurrentLocation): Promise<void> {
    const home = await this.homeRequest(point);
    runInAction(() => {
      this.takeSignIn(home.is_auth);
      const user = home.user;
      if (user == null) throw new Error('home data without a customer');
      Object.assign(this, customerFields(user));
    });
  }

  /** Makes `address` the delivery address in use, once the stored login has been read. */
  async setNearestAddress(address: UserAddress | null | undefined): Promise<void> {
    this.isLoading = true;
    try {
      await session.token();
      runInAction(() => {
        if (address != null) this.nearestAddress = address;
      });
    } finally {
      runInAction(() => this.endBusy());
    }
  }

  /** Makes `address` the one in use when the cart's restaurant delivers there; returns the answer. */
  async checkAndSetNearestAddress(address: UserAddress): Promise<Result> {
    this.isLoading = true;
    try {
      const token = await session.token();
      const r = this.restaurant;
      const result = await DLAPI.changeAddressIsValid(
        address.latitude ?? 0,
        address.longitude ?? 0,
        token,
        r.latitude ?? 0,
        r.longitude ?? 0,
      );
      if (typeof result.status !== 'boolean') throw new Error('deliverability answer without a status');
      if (result.status) runInAction(() => (this.nearestAddress = address));
      return result;
    } finally {
      runInAction(() => this.endBusy());
    }
  }

  /** Reloads the current and the last cancelled order. Never fails; a failure keeps both. */
  async fetchVouchers(): Promise<void> {
    await this.reloadVouchers();
  }

  /** `fetchVouchers` that says whether the orders were loaded (false: both kept as they were). */
  async reloadVouchers(): Promise<boolean> {
    try {
      const token = await session.token();
      const res = await DLAPI.fetchVouchers(token);
      runInAction(() => {
        this.currentVoucher = res.last_order ?? null;
        this.deletedOrder = res.last_deleted_order ?? null;
      });
      return true;
    } catch (e) {
      logError(`fetchVouchers: ${e}`);
      return false;
    } finally {
      runInAction(() => this.endBusy());
    }
  }

  /** Tells the backend the cancelled-order card was seen; on its yes the card goes away. */
  async makeDismiss(orderId: number): Promise<void> {
    const token = await session.token();
    const status = await DLAPI.makeDismiss(token, orderId);
    if (typeof status !== 'boolean') throw new Error('dismiss answer without a status');
    if (status) runInAction(() => (this.deletedOrder = null));
  }

  /** Loads the customer's notifications. */
  async fetchNotifications(): Promise<void> {
    this.isLoading = true;
    try {
      const token = await session.token();
      const id = customerId(await session.customerId());
      const reply = await DLAPI.fetchNotifcations(id, token);
      runInAction(() => {
        if (reply.data != null) this.notificationData = [...reply.data];
      });
    } finally {
      runInAction(() => this.endBusy());
    }
  }

  // ---- order placement ----

  /** The key of this cart's placement: made when the cart is first placed, kept while it is the same. */
  private placementKey(): string {
    const cart = placementCart(this);
    if (this.placement?.cart !== cart) this.placement = { key: new Uuid().generateV4(), cart };
    return this.placement.key;
  }

  /**
   * The backend has the order (its reply said so, or a look-up found it): the applied coupon is
   * emptied and the next cart is a new placement.
   */
  takePlacedOrder(orderId: number | null): void {
    this.placement = null;
    this.placedOrderId = orderId;
    this.useCoupons = [];
  }

  /**
   * Places the cart as an order. Accepted: the applied coupon is emptied and the stack becomes the
   * order status screen (nothing left to pay) or the payment screen. Never posts twice at once.
   */
  async makeOrder(): Promise<OrderOutcome> {
    if (this.isPlacingOrder) return { kind: 'inFlight' };
    this.isPlacingOrder = true;
    this.isLoading = true;
    const previousOrderId = this.currentVoucher?.header?.id ?? null;
    let sent = false;
    try {
      const header = orderHeader(this);
      this.cartHeader = header;
      const lines = this.cartMenuItems;
      const restaurant = this.restaurant;
      const key = this.placementKey();
      const token = await session.token();
      const post = DLAPI.makeOrder(header, lines, restaurant, key, token);
      const reply = await post.catch((e: unknown) => {
        // Only a request that went out can have placed the order.
        sent = e instanceof ApiError && (e.kind === 'timeout' || e.kind === 'transport');
        throw e;
      });
      sent = true;
      return runInAction(() => this.settleOrder(reply.status, reply.body, previousOrderId));
    } catch (error) {
      logError(`makeOrder: ${error}`);
      return sent ? { kind: 'unknown', error, previousOrderId } : { kind: 'failed', error };
    } finally {
      runInAction(() => {
        this.isPlacingOrder = false;
        this.endBusy();
      });
    }
  }

  /** Takes the backend's reply: an accepted order empties the coupon and replaces the stack. */
  private settleOrder(status: number, body: string, previousOrderId: number | null): OrderOutcome {
    const judged = judgeOrderReply(status, body, previousOrderId);
    if (judged.kind !== 'accepted') return judged;
    this.takePlacedOrder(judged.orderId);
    navigator.replaceAll(judged.page);
    return { kind: 'accepted', page: judged.page };
  }
}

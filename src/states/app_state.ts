/*
 * Holds the data the app's screens share and tells observers when it changes. The data sits in one
 * `AppDataState`, mostly as sub-states with their own set and clear; `AppState` wraps it, and its
 * setters change the data first and call `notify` last, so a listener reads the new value. Code
 * that writes to `value` directly notifies nobody through this class. The getters at the end read
 * from the sub-states and keep no copy.
 */
import type { District } from '../models/parking/district';
import type { ParkingDuration } from '../models/parking/duration';
import type { Parking } from '../models/parking/parking';
import type { ParkingPlate } from '../models/parking/plate';
import type { History } from '../models/payments/history';
import type { PaymentMethod } from '../models/payments/payment_method';
import type { ServerNotification } from '../models/notification';
import type { User } from '../models/user/user';
import { AvailableLang } from '../utils/available_lang';
import { setLang } from '../utils/lang';
import { Observable } from '../utils/observable';
import { defaultChoice } from './choice';
import { AticlesState, BannersState, HighlightsState, MenuState } from './content/content_state';
import { ActiveParkingsState, PlateState } from './parking/parking_state';
import { NotificationState, UserState } from './user/user_state';
import {
  BalanceState,
  FavouritePaymentMethodState,
  HistoryState,
  PaymentMethodState,
} from './wallet/wallet_state';

export { AvailableLang, availableLangText } from '../utils/available_lang';
export { defaultChoice, groupByType } from './choice';
export { AticlesState, BannersState, HighlightsState, MenuState } from './content/content_state';
export { ActiveParkingsState, districtOf, plateOf, PlateState } from './parking/parking_state';
export { NotificationState, UserState } from './user/user_state';
export {
  BalanceState,
  FavouritePaymentMethodState,
  HistoryState,
  PaymentMethodState,
  paymentTypeTitle,
} from './wallet/wallet_state';

/**
 * Plain data without notification. The sub-state objects are readonly and live as long as this
 * object: they are refilled or cleared in place, so a reference to one stays valid but comparing
 * references shows no change.
 */
export class AppDataState {
  lang: AvailableLang = AvailableLang.ms_MY;
  readonly user = new UserState();
  readonly menu = new MenuState();
  readonly banners = new BannersState();
  readonly articles = new AticlesState();
  readonly highlights = new HighlightsState();
  readonly activeParkings = new ActiveParkingsState();
  readonly paymentMethods = new PaymentMethodState();
  readonly favouritePaymentMethods = new FavouritePaymentMethodState();
  readonly plates = new PlateState();
  readonly balance = new BalanceState();
  readonly history = new HistoryState();
  readonly notifications = new NotificationState();
  parkingDistricts: District[] = [];
  /** The last load of the districts failed: an empty list is not known to be empty. */
  parkingDistrictsFailed = false;
  /**
   * The duration belongs to the chosen district; `setDistrict` keeps the two in step.
   */
  district: District | undefined = undefined;
  duration: ParkingDuration | undefined = undefined;
}

/** The one app state. Setters finish their work and notify before they return. */
export class AppState extends Observable {
  readonly value = new AppDataState();
  /** Set just before the push token is registered; kept through `clear`. */
  messagingReady = false;

  setLang(lang: AvailableLang): void {
    this.value.lang = lang;
    // This calls the imported function, not the method. It runs before `notify`, so listeners that
    // translate text already get the new language.
    setLang(lang);
    this.notify();
  }

  setUser(user: User): void {
    this.value.user.set(user);
    this.notify();
  }

  setBalance(balance: number): void {
    this.value.balance.set(balance);
    this.notify();
  }

  setHistory(history: History): void {
    this.value.history.set(history);
    this.notify();
  }

  appendHistory(page: unknown): void {
    this.value.history.append(page);
    this.notify();
  }

  setPaymentMethods(list: PaymentMethod[]): void {
    this.value.paymentMethods.set(list);
    this.notify();
  }

  setFavouritePaymentMethods(list: PaymentMethod[]): void {
    this.value.favouritePaymentMethods.set(list);
    this.notify();
  }

  setActiveParkings(list: Parking[]): void {
    this.value.activeParkings.set(list);
    this.notify();
  }

  // Asynchronous in form only: the work is done before the first await point.
  setPlates(list: ParkingPlate[]): Promise<void> {
    this.value.plates.set(list);
    this.notify();
    return Promise.resolve();
  }

  setParkingDistricts(list: District[]): void {
    this.value.parkingDistricts = list;
    // A list that arrived, even an empty one, ends the failed mark: empty now means that there are
    // none.
    this.value.parkingDistrictsFailed = false;
    this.notify();
  }

  /** A failed district load; `empty` drops the held list too (a request that got no list). */
  markParkingDistrictsFailed({ empty }: { empty: boolean }): void {
    // Without `empty`, the list from an earlier load stays usable beside the failed mark.
    if (empty) this.value.parkingDistricts = [];
    this.value.parkingDistrictsFailed = true;
    this.notify();
  }

  setDistrict(district: District | undefined): void {
    this.value.district = district;
    // Dropped even when the same district is set again, so a duration must be set after the
    // district, not before.
    this.value.duration = undefined;
    this.notify();
  }

  setDuration(duration: ParkingDuration | undefined): void {
    this.value.duration = duration;
    this.notify();
  }

  /**
   * Empties what belongs to the user and the choices made. The language, articles, highlights, and
   * the district list with its failed mark stay as they are. Sign-out resets `messagingReady`
   * itself before it calls this. A new user-bound field needs its own line here, or it outlives
   * the sign-out.
   */
  clear(): void {
    const v = this.value;
    v.user.clear();
    v.menu.clear();
    v.activeParkings.clear();
    v.banners.clear();
    v.plates.clear();
    v.paymentMethods.clear();
    v.favouritePaymentMethods.clear();
    v.balance.clear();
    v.history.clear();
    v.notifications.clear();
    v.district = undefined;
    v.duration = undefined;
    // One notification after the last step, so listeners it calls find the whole set emptied.
    this.notify();
  }

  get parkingPlates(): ParkingPlate[] {
    return this.value.plates.data;
  }

  get notifications(): ServerNotification[] {
    return this.value.notifications.value;
  }

  /**
   * Chosen from the favourites, not from the full list of methods. With flags false, true, true
   * the third is given; with no flag set, the first; with no favourites, undefined.
   */
  get getDefaultPaymentMethod(): PaymentMethod | undefined {
    return defaultChoice(this.value.favouritePaymentMethods.data);
  }

  get getDefaultParkingPlate(): ParkingPlate | undefined {
    return defaultChoice(this.value.plates.data);
  }
}

/**
 * Created once when the module loads; importers share this instance, so what one test or screen
 * sets is there for the next until it is overwritten or cleared.
 */
export const state = new AppState();

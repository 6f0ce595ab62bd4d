import { Article } from '../models/contents/article';
import { BannerModel } from '../models/contents/banner';
import { Highlight } from '../models/contents/highlight';
import { Menu } from '../models/contents/menu';
import { ServerNotification } from '../models/notification';
import { District } from '../models/parking/district';
import { ParkingDuration } from '../models/parking/duration';
import { Parking, ParkingGroup } from '../models/parking/parking';
import { ParkingPlate } from '../models/parking/plate';
import { History } from '../models/payments/history';
import { PaymentMethod, PaymentMethodGroup } from '../models/payments/payment_method';
import { User } from '../models/user/user';
import { Observable } from '../utils/observable';
import { AvailableLang } from './available_lang';
import { HolderState } from './sub_state';

export { AvailableLang, availableLangText } from './available_lang';

/** The last element flagged default, else the first, else none. */
export function defaultChoice<T extends { isDefault: boolean }>(list: readonly T[]): T | undefined {
  let choice: T | undefined = list[0];
  for (const item of list) if (item.isDefault) choice = item;
  return choice;
}

/** Groups by `type` in order of first appearance. */
export function groupByType<T extends { type: string }, G extends { type: string }>(
  list: readonly T[],
  makeGroup: (type: string) => G,
  add: (group: G, item: T) => void,
): G[] {
  const groups: G[] = [];
  for (const item of list) {
    let group = groups.find((g) => g.type === item.type);
    if (!group) {
      group = makeGroup(item.type);
      groups.push(group);
    }
    add(group, item);
  }
  return groups;
}

/** "online_banking" gives "Online Banking", "CARD" gives "Card". */
export function paymentTypeTitle(type: string): string {
  return type
    .replaceAll('_', ' ')
    .trim()
    .split(' ')
    .map((word) => (word === '' ? '' : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

export class UserState extends HolderState<User> {
  constructor() {
    super(new User(), () => new User());
  }
}
export class MenuState extends HolderState<Menu> {
  constructor() {
    super(new Menu(), () => new Menu());
  }
}
export class BannersState extends HolderState<BannerModel[]> {
  constructor() {
    super([], () => []);
  }
}
/** Spelt so; kept through sign-out. */
export class AticlesState extends HolderState<Article[]> {
  constructor() {
    super([], () => []);
  }
}
export class HighlightsState extends HolderState<Highlight[]> {
  constructor() {
    super([], () => []);
  }
}

export class ActiveParkingsState extends HolderState<Parking[]> {
  constructor() {
    super([], () => []);
  }

  get asGrouped(): ParkingGroup[] {
    return groupByType(
      this.data,
      (type) => new ParkingGroup(type, []),
      (group, parking) => group.parkings.push(parking),
    );
  }

  /** Drops the parkings that ended a second or more ago; notifies even when none went. */
  removeExpired(): void {
    const expired = this.data.filter((p) => p.countDownText[0] === '');
    for (const parking of expired) {
      const at = this.data.indexOf(parking);
      if (at >= 0) this.data.splice(at, 1);
    }
    this.notify();
  }
}

class PaymentMethodAsGroup extends HolderState<PaymentMethod[]> {
  constructor() {
    super([], () => []);
  }

  get asGrouped(): PaymentMethodGroup[] {
    return groupByType(
      this.data,
      (type) => new PaymentMethodGroup(type, paymentTypeTitle(type), []),
      (group, method) => group.paymentMethods.push(method),
    );
  }
}
export class PaymentMethodState extends PaymentMethodAsGroup {}
export class FavouritePaymentMethodState extends PaymentMethodAsGroup {}

export class PlateState extends HolderState<ParkingPlate[]> {
  constructor() {
    super([], () => []);
  }
}
export class BalanceState extends HolderState<number> {
  constructor() {
    super(0, () => 0);
  }
}

export class HistoryState extends Observable {
  value = new History();

  set(history: History): void {
    this.value = history;
    this.notify();
  }

  append(page: unknown): void {
    this.value.append(page);
    this.notify();
  }

  clear(): void {
    this.set(new History());
  }
}

export class NotificationState extends Observable {
  value: ServerNotification[] = [];

  /** Replaces every listed notification of the same id in place, else puts it first. */
  add(notification: ServerNotification): void {
    let replaced = false;
    this.value.forEach((n, i) => {
      if (n.id === notification.id) {
        this.value[i] = notification;
        replaced = true;
      }
    });
    if (!replaced) this.value.unshift(notification);
    this.notify();
  }

  set(list: ServerNotification[]): void {
    this.value = list;
    this.notify();
  }

  clear(): void {
    this.set([]);
  }
}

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
    this.notify();
  }

  setDistrict(district: District | undefined): void {
    this.value.district = district;
    this.value.duration = undefined;
    this.notify();
  }

  setDuration(duration: ParkingDuration | undefined): void {
    this.value.duration = duration;
    this.notify();
  }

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
    this.notify();
  }

  get parkingPlates(): ParkingPlate[] {
    return this.value.plates.data;
  }

  get notifications(): ServerNotification[] {
    return this.value.notifications.value;
  }

  get getDefaultPaymentMethod(): PaymentMethod | undefined {
    return defaultChoice(this.value.favouritePaymentMethods.data);
  }

  get getDefaultParkingPlate(): ParkingPlate | undefined {
    return defaultChoice(this.value.plates.data);
  }
}

export const state = new AppState();

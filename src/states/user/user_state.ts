/*
 * Keeps the current user and the list of notifications, telling observers after each change.
 * Clearing puts a fresh blank user or an empty list in place.
 */
import { ServerNotification } from '../../models/notification';
import { User } from '../../models/user/user';
import { Observable } from '../../utils/observable';
import { HolderState } from '../sub_state';

export class UserState extends HolderState<User> {
  constructor() {
    super(new User(), () => new User());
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
    // The array is kept, not copied, so a later add changes the caller's list too.
    this.value = list;
    this.notify();
  }

  clear(): void {
    this.set([]);
  }
}

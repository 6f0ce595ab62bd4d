import { ServerNotification } from '../models/notification';
import { clientOf } from './core';

// Placeholder: the paging and read calls come with the notification calls.
export class NotificationApi {
  page = 0;
  total = 0;

  get client() {
    return clientOf();
  }

  reset(): void {
    this.page = 0;
    this.total = 0;
  }

  fetch(): Promise<void> {
    return Promise.resolve();
  }

  read(id: number): Promise<ServerNotification> {
    return Promise.resolve(new ServerNotification(id));
  }
}

import { ServerNotification } from '../models/notification';
import { state } from '../states/app_state';
import { clientOf } from './core';
import { asObject, dataOf, reqInt, reqList } from './http';

/** The paged notification list (into the app state) and the read call. */
export class NotificationApi {
  /** The number of the last page taken in. */
  page = 0;
  /** The count of notifications the back end last reported. */
  total = 0;

  get client() {
    return clientOf();
  }

  /** Starts the paging over; the loaded list stays, so a refresh merges page 1 into it. */
  reset(): void {
    this.page = 0;
    this.total = 0;
  }

  /** Takes in the page after the one held. Errors reach the caller. */
  async fetch(): Promise<void> {
    const reply = await this.client().get('/api/notifications', { params: { page: this.page + 1 } });
    // This reply is read at its top level: "to", "total" and "data" sit side by side.
    const body = asObject(reply.data, 'notification page');
    if (body.to === undefined || body.to === null) return;
    const to = reqInt(body, 'to');
    const total = reqInt(body, 'total');
    const entries = reqList(body, 'data');
    if (this.page < to) this.page++;
    this.total = total;
    const list = state.value.notifications;
    for (const entry of entries) list.add(ServerNotification.fromJson(entry));
  }

  /** Marks one notification read on the back end and gives its record; errors reach the caller. */
  async read(id: number): Promise<ServerNotification> {
    const reply = await this.client().get(`/api/notifications/${id}/read`);
    return ServerNotification.fromJson(dataOf(reply.data));
  }
}

import { ServerNotification } from '../models/notification';
import { state } from '../states/app_state';
import { clientOf } from './core';
import { asObject, dataOf, FormatError, reqInt, reqList } from '../models/json';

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
    // A page still on its way belongs to the old paging: it must not move the new position.
    this.generation++;
  }

  /**
   * Takes in the page after the one held. Fetches run one after another, so two that overlap
   * (a push during a load-more) never ask for the same page. Errors reach the caller.
   */
  fetch(): Promise<void> {
    const run = this.queue.then(() => this.fetchNext());
    this.queue = run.catch(() => undefined);
    return run;
  }

  private queue: Promise<void> = Promise.resolve();
  private generation = 0;

  private async fetchNext(): Promise<void> {
    const generation = this.generation;
    const asked = this.page + 1;
    const reply = await this.client().get('/api/notifications', { params: { page: asked } });
    if (generation !== this.generation) return;
    // This reply is read at its top level: "to", "total" and "data" sit side by side.
    const body = asObject(reply.data, 'notification page');
    if (body.to === undefined || body.to === null) return;
    const to = reqInt(body, 'to');
    const total = reqInt(body, 'total');
    const raw = reqList(body, 'data');
    if (this.page < to) this.page++;
    this.total = total;
    // One unreadable entry must not cost the page: without the position moving on, the tab
    // would ask for the same page forever.
    const entries: ServerNotification[] = [];
    let skipped = 0;
    for (const entry of raw) {
      try {
        entries.push(ServerNotification.fromJson(entry));
      } catch (error) {
        if (!(error instanceof FormatError)) throw error;
        skipped++;
      }
    }
    if (skipped > 0) {
      console.warn(
        `NotificationApi.fetch: page ${asked}: ${skipped} unreadable of ${raw.length} entries skipped`,
      );
    }
    const list = state.value.notifications;
    list.set(mergePage(list.value, entries, asked === 1));
  }

  /** Marks one notification read on the back end and gives its record; errors reach the caller. */
  async read(id: number): Promise<ServerNotification> {
    const reply = await this.client().get(`/api/notifications/${id}/read`);
    return ServerNotification.fromJson(dataOf(reply.data));
  }
}

/**
 * Merges a page into the list in the back end's order: a listed id is replaced where it stands;
 * the new ones of the first page go on top, those of a later page below the ones listed.
 */
export function mergePage(
  listed: readonly ServerNotification[],
  page: readonly ServerNotification[],
  first: boolean,
): ServerNotification[] {
  const byId = new Map(page.map((n) => [n.id, n]));
  const merged = listed.map((n) => byId.get(n.id) ?? n);
  const held = new Set(listed.map((n) => n.id));
  const fresh = page.filter((n) => !held.has(n.id));
  return first ? [...fresh, ...merged] : [...merged, ...fresh];
}

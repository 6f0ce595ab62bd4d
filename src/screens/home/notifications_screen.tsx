import { IonContent } from '@ionic/react';
import { IonInfiniteScroll } from '../../components/ionic/infinite_scroll';
import { IonRefresher, IonRefresherContent } from '../../components/ionic/refresher';
import { memo, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import { log } from '../../api/http';
import { Icon } from '../../components/icon';
import type { ServerNotification } from '../../models/notification';
import { state } from '../../states/app_state';
import { navigate, snack, SnackLevel } from '../../utils/helpers';
import { isStaleSession } from '../../utils/messages';
import { t } from '../../utils/lang';
import { EmptyList, ListFooter, LoadQueue, RowBlocks, type LoadState } from '../../components/paged_list';
import { RefreshController } from '../../components/refresh_controller';
import { LoadFailed } from '../../components/use_load';

/** Every load of the notification list from this tab, in order; kept for the whole run. */
export const notificationLoads = new LoadQueue();

interface RowProps {
  item: ServerNotification;
  /** The read flag at this draw: the record's own flag changes in place when it is opened. */
  read: boolean;
  onTap: () => void;
}

/**
 * One row, drawn again only when its record or read flag changes, so appending a page draws only
 * the new rows. The tap handler is left out of the comparison: it calls nothing that changes.
 */
const NotificationRow = memo(
  function NotificationRow({ item, onTap }: RowProps): ReactNode {
    return (
      <button type="button" className="list-row" data-testid="notification-row" onClick={onTap}>
        <span className="list-row-text">
          <span className="list-row-title" style={{ fontWeight: item.isRead ? 400 : 700 }}>
            {item.title}
          </span>
          <span className="list-row-line">{item.subtitle}</span>
          <span className="list-row-line">{item.createdAtText}</span>
        </span>
        <span className="list-row-trailing">
          <Icon
            code={item.isRead ? 0xf2b6 : 0xf0e0}
            size={20}
            color="#AAAAAA"
            label={item.isRead ? 'Telah dibaca' : 'Belum dibaca'}
          />
        </span>
      </button>
    );
  },
  (a, b) => a.item === b.item && a.read === b.read,
);

/**
 * The notifications tab. It reads the list when it draws, and draws after its own loads and
 * after the reader closes (not on every change of the list).
 */
export function NotificationsScreen(): ReactNode {
  const [drawn, redraw] = useReducer((n: number) => n + 1, 0);
  const [refresh] = useState(() => new RefreshController());
  const [load, setLoad] = useState<LoadState>('idle');
  const started = useRef(false);

  // The last refresh failed: an empty list is then not known to be empty.
  const [failed, setFailed] = useState(false);

  const onRefresh = async () => {
    try {
      await notificationLoads.run(async () => {
        api.notification.reset();
        await api.notification.fetch();
      });
      setLoad('idle');
      setFailed(false);
    } catch (error) {
      // A reply after sign-out belongs to a session that is over: nothing to tell.
      if (isStaleSession(error)) {
        refresh.refreshCompleted();
        return;
      }
      log('NotificationsScreen._onRefresh')(error);
      setFailed(true);
      // Rows held stay on the screen; the user learns they were not refreshed.
      if (state.notifications.length > 0)
        snack(t('Error when loading the data.'), { level: SnackLevel.Warning });
    }
    redraw();
    refresh.refreshCompleted();
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void onRefresh();
  });

  const onLoading = async (done: () => void) => {
    setLoad('loading');
    let next: LoadState = 'idle';
    try {
      // The end is where the back end gives no further page. A page of notifications already
      // listed (shifted down by new ones) adds nothing, yet the pages after it may.
      const moved = await notificationLoads.run(async () => {
        const before = api.notification.page;
        await api.notification.fetch();
        return api.notification.page !== before;
      });
      if (!moved) next = 'noMore';
    } catch (error) {
      log('NotificationsScreen._onLoading')(error);
      next = 'failed';
    }
    setLoad(next);
    redraw();
    done();
  };

  // One reader at a time: a second tap while the first one's code loads opens nothing.
  const reading = useRef(false);
  const open = async (item: ServerNotification) => {
    if (reading.current) return;
    reading.current = true;
    try {
      item.isRead = true;
      // The reader brings the markdown renderer: loaded when a notification is opened, not with the tab.
      const { ReadNotification } = await import('./read_notification');
      await navigate(<ReadNotification notification={item} />);
    } finally {
      reading.current = false;
    }
    redraw();
    try {
      await notificationLoads.run(() => api.notification.fetch());
    } catch (error) {
      log('NotificationsScreen.open')(error);
    }
    redraw();
  };

  const list = state.notifications;
  const total = api.notification.total;
  const canLoadMore = list.length < total;
  return (
    <IonContent className="tab-page" data-testid="notifications-screen">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          refresh.begin(() => event.detail.complete());
          void onRefresh();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {list.length === 0 && failed ? (
        <LoadFailed onRetry={() => void onRefresh()} />
      ) : list.length === 0 ? (
        <EmptyList title={t('No Notifications')} text={t('Your notifications will be listed here.')} />
      ) : (
        <div className="tab-list">
          <RowBlocks
            items={list}
            version={drawn}
            row={(item) => (
              <NotificationRow key={item.id} item={item} read={item.isRead} onTap={() => void open(item)} />
            )}
          />
          {canLoadMore && <ListFooter load={load} remaining={total - list.length} />}
        </div>
      )}
      <IonInfiniteScroll
        disabled={!canLoadMore || load === 'noMore'}
        onIonInfinite={(event) => void onLoading(() => void event.target.complete())}
      >
        {/* The scroll watcher ignores an element of no height. */}
        <div style={{ height: 1 }} />
      </IonInfiniteScroll>
    </IonContent>
  );
}

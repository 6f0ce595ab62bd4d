import { memo, useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import { Icon } from '../../components/icon';
import {
  EmptyList,
  PagedList,
  PagedSource,
  usePagedList,
  type PagedActions,
} from '../../components/paged_list';
import type { ServerNotification } from '../../models/notification';
import { state } from '../../states/app_state';
import { navigate } from '../../utils/helpers';
import { t } from '../../utils/lang';
import { constants } from '../../utils/constants';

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
            color={constants.grey.css}
            label={item.isRead ? 'Telah dibaca' : 'Belum dibaca'}
          />
        </span>
      </button>
    );
  },
  (a, b) => a.item === b.item && a.read === b.read,
);

/** The notification list of the app state; the paging position is the notification client's. */
export const notificationList = new PagedSource<ServerNotification>({
  name: 'NotificationsScreen',
  rows: () => state.notifications,
  total: () => api.notification.total,
  first: async () => {
    api.notification.reset();
    await api.notification.fetch();
  },
  // The end is where the back end gives no further page. A page of notifications already listed
  // (shifted down by new ones) adds nothing, yet the pages after it may.
  next: async () => {
    const before = api.notification.page;
    await api.notification.fetch();
    return api.notification.page !== before;
  },
});

const isRead = (item: ServerNotification) => item.isRead;

// One reader at a time: a second tap while the first one's code loads opens nothing.
let reading = false;

async function openNotification(item: ServerNotification, list: PagedActions): Promise<void> {
  if (reading) return;
  reading = true;
  try {
    item.isRead = true;
    // The reader brings the markdown renderer: loaded when a notification is opened, not with the tab.
    const { ReadNotification } = await import('./read_notification');
    await navigate(<ReadNotification notification={item} />);
  } finally {
    reading = false;
  }
  list.redraw();
  await list.after(() => api.notification.fetch(), 'NotificationsScreen.open');
}

/**
 * The notifications tab. It reads the list when it draws, and draws after its own loads and
 * after the reader closes (not on every change of the list).
 */
export function NotificationsScreen(): ReactNode {
  const list = usePagedList(notificationList, { refreshOnOpen: true });

  const [row] = useState(() => (item: ServerNotification) => (
    <NotificationRow
      key={item.id}
      item={item}
      read={item.isRead}
      onTap={() => void openNotification(item, list.actions)}
    />
  ));

  return (
    <PagedList
      list={list}
      testId="notifications-screen"
      row={row}
      mark={isRead}
      pullWhenEmpty
      empty={<EmptyList title={t('No Notifications')} text={t('Your notifications will be listed here.')} />}
    />
  );
}

import { IonContent } from '@ionic/react';
import { IonInfiniteScroll } from './ionic/infinite_scroll';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { t } from '../utils/lang';
import { Spinner } from './loading_indicator';
import { PullToRefresh } from './pull_to_refresh';
import { RefreshController } from './refresh_controller';
import { RowWindow } from './row_window';
import { LoadFailed } from './use_load';
import type { LoadState, PagedList as PagedListModel } from './use_paged_list';

export {
  PagedSource,
  usePagedList,
  type LoadState,
  type PagedActions,
  type PagedSpec,
} from './use_paged_list';

/** The footer under a paged list; `remaining` is the number of records not loaded yet. */
export function ListFooter({ load, remaining }: { load: LoadState; remaining: number }): ReactNode {
  let body: ReactNode;
  switch (load) {
    case 'loading':
      body = <Spinner size={24} />;
      break;
    case 'failed':
      body = t('Error when loading the data.');
      break;
    case 'noMore':
      body = t('No more data');
      break;
    default:
      body = `${t('More ')}${remaining}${t(' record')}`;
  }
  return (
    <div className="list-footer" data-testid="list-footer">
      <div className="list-footer-inner">{body}</div>
    </div>
  );
}

/** The picture and two texts of a list with nothing in it. */
export function EmptyList({ title, text }: { title: string; text: string }): ReactNode {
  return (
    <div className="empty-list">
      <img src="/assets/dist/notification_empty.svg" alt="" width={200} height={160} />
      <div className="empty-list-title">{title}</div>
      <div className="empty-list-text">{text}</div>
    </div>
  );
}

interface Props<T> {
  list: PagedListModel<T>;
  /** The test id of the page. */
  testId: string;
  row: (item: T) => ReactNode;
  /** What of a record may change in place and must draw its row again. */
  mark?: (item: T) => unknown;
  empty: ReactNode;
  /** The empty view sits inside the refreshable list, so it can be pulled. */
  pullWhenEmpty?: boolean;
  /** The list takes the focus under this name, so the keys can scroll it (its rows take none). */
  focusLabel?: string;
}

/**
 * A refreshable, load-more list page: the rows near the viewport, the footer while more can be
 * loaded, the empty view, or the failure with a retry when nothing is held and the first page failed.
 */
export function PagedList<T>({
  list,
  testId,
  row,
  mark,
  empty,
  pullWhenEmpty,
  focusLabel,
}: Props<T>): ReactNode {
  const [refresh] = useState(() => new RefreshController());
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();
  useEffect(() => {
    let live = true;
    // The element that scrolls is inside the toolkit's content element, ready later.
    content.current
      ?.getScrollElement?.()
      .then((el) => live && setScroller(el))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const onRefresh = () => {
    const loaded = list.actions.refresh();
    if (list.endRefreshAtOnce) refresh.refreshCompleted();
    else void loaded.finally(() => refresh.refreshCompleted());
  };

  const { rows, canLoadMore, loadState } = list;
  const hasRows = rows.length > 0;
  const more = canLoadMore && loadState !== 'noMore';
  let body: ReactNode;
  if (!hasRows && list.firstFailed) body = <LoadFailed onRetry={() => void list.actions.refresh()} />;
  else if (!hasRows) body = empty;
  else
    body = (
      <div className="tab-list" {...(focusLabel !== undefined && { tabIndex: 0, 'aria-label': focusLabel })}>
        <RowWindow items={rows} row={row} mark={mark} scroller={scroller} />
        {canLoadMore && <ListFooter load={loadState} remaining={list.total - rows.length} />}
      </div>
    );
  return (
    <IonContent ref={content} className="tab-page" data-testid={testId}>
      {(hasRows || pullWhenEmpty) && <PullToRefresh controller={refresh} onRefresh={onRefresh} />}
      {body}
      {(hasRows || pullWhenEmpty) && (
        <IonInfiniteScroll
          disabled={!more}
          onIonInfinite={(event) => void list.actions.loadMore().finally(() => void event.target.complete())}
        >
          {/* The scroll watcher ignores an element of no height. */}
          <div className="gap-1" />
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}

import { IonContent } from '@ionic/react';
import { IonInfiniteScroll } from '../../components/ionic/infinite_scroll';
import { IonRefresher, IonRefresherContent } from '../../components/ionic/refresher';
import { memo, useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import { log } from '../../api/http';
import { Icon } from '../../components/icon';
import type { History, HistoryLedger } from '../../models/payments/history';
import { state } from '../../states/app_state';
import { snack, SnackLevel } from '../../utils/helpers';
import { t } from '../../utils/lang';
import { useListenable } from '../../utils/observable';
import { EmptyList, ListFooter, LoadQueue, RowBlocks, type LoadState } from '../../components/paged_list';
import { RefreshController } from '../../components/refresh_controller';
import { LoadFailed } from '../../components/use_load';

/** Every load of the wallet history from this tab, in order; kept for the whole run. */
export const historyLoads = new LoadQueue();

/** The reference of an entry's top-up side, else of its payment side, else empty. */
export function referenceOf(entry: HistoryLedger): string {
  return entry.transaction?.referenceNumber ?? entry.payment?.referenceNumber ?? '';
}

/** The gateway reference of a top-up, else the payment's first service reference, else empty. */
export function secondReferenceOf(entry: HistoryLedger): string {
  return entry.transaction?.transactionReference ?? entry.payment?.serviceReference1 ?? '';
}

/** One row; drawn once, so appending a page draws only the new rows. */
const HistoryRow = memo(function HistoryRow({ entry }: { entry: HistoryLedger }): ReactNode {
  const reference = referenceOf(entry);
  const second = secondReferenceOf(entry);
  const badge = entry.creditDebit;
  return (
    <div className="list-row" data-testid="history-row">
      <div className="list-row-text">
        <div className="list-row-title">{entry.title}</div>
        {reference !== '' && (
          <div className="list-row-line">
            <Icon code={0xf543} size={18} color="#AAAAAA" variant="solid" />
            <span className="ellipsis">{reference}</span>
          </div>
        )}
        <div className="list-row-line">
          <Icon code={0xf133} size={18} color="#AAAAAA" />
          <span className="no-shrink">{entry.dateText}</span>
          {second !== '' && (
            <>
              <Icon code={0xf466} size={18} color="#AAAAAA" variant="solid" />
              <span className="ellipsis">{second}</span>
            </>
          )}
        </div>
      </div>
      <div className="list-row-trailing" style={{ paddingBottom: 5 }}>
        <span className="credit-debit" style={{ background: badge.colour.css }}>
          {badge.text}
        </span>
      </div>
    </div>
  );
});

const historyRow = (entry: HistoryLedger) => <HistoryRow key={entry.id} entry={entry} />;

/** The wallet history tab: the history loaded into the app state, a page at a time. */
export function HistoriesScreen(): ReactNode {
  const historyState = useListenable(state.value.history);
  const history = historyState.value;
  const [refresh] = useState(() => new RefreshController());
  // A load state belongs to the history it was reached on; a replaced history starts idle.
  const [load, setLoad] = useState<{ of: History; state: LoadState }>({ of: history, state: 'idle' });
  const loadState = load.of === history ? load.state : 'idle';

  if (history.entries.length === 0) {
    return (
      <IonContent className="tab-page" data-testid="histories-screen">
        {historyState.failed ? (
          <LoadFailed
            onRetry={() =>
              void historyLoads.run(() => api.wallet.histories()).catch(log('HistoriesScreen retry'))
            }
          />
        ) : (
          <EmptyList title={t('No Payment History')} text={t('Your payment history will be listed here.')} />
        )}
      </IonContent>
    );
  }

  const onRefresh = () => {
    // The first page replaces the history when it comes; the indicator does not wait for it.
    historyLoads
      .run(() => api.wallet.histories())
      .catch((error: unknown) => {
        // The rows held stay; the user learns they were not refreshed.
        log('HistoriesScreen._onRefresh')(error);
        snack(t('Error when loading the data.'), { level: SnackLevel.Warning });
      });
    refresh.refreshCompleted();
  };

  const onLoading = async (done: () => void) => {
    const held = state.value.history.value;
    const before = held.entries.length;
    setLoad({ of: held, state: 'loading' });
    let next: LoadState = 'idle';
    try {
      await historyLoads.run(() => {
        const current = state.value.history.value;
        return api.wallet.histories({ nextPage: (current.page ?? 0) + 1 });
      });
      if (state.value.history.value.entries.length === before) next = 'noMore';
    } catch (error) {
      log('HistoriesScreen._onLoading')(error);
      next = 'failed';
    }
    setLoad({ of: state.value.history.value, state: next });
    done();
  };

  const canLoadMore = history.entries.length !== history.total;
  return (
    <IonContent className="tab-page" data-testid="histories-screen">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          refresh.begin(() => event.detail.complete());
          onRefresh();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {/* Its rows take no tap: the list itself takes the focus, so the keys can scroll it. */}
      <div className="tab-list" tabIndex={0} aria-label={t('History')}>
        <RowBlocks items={history.entries} row={historyRow} />
        {canLoadMore && <ListFooter load={loadState} remaining={history.total - history.entries.length} />}
      </div>
      <IonInfiniteScroll
        disabled={!canLoadMore || loadState === 'noMore'}
        onIonInfinite={(event) => void onLoading(() => void event.target.complete())}
      >
        {/* The scroll watcher ignores an element of no height. */}
        <div style={{ height: 1 }} />
      </IonInfiniteScroll>
    </IonContent>
  );
}

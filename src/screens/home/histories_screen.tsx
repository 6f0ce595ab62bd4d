import { memo, type ReactNode } from 'react';
import { api } from '../../api/api';
import { Icon } from '../../components/icon';
import { EmptyList, PagedList, PagedSource, usePagedList } from '../../components/paged_list';
import type { HistoryLedger } from '../../models/payments/history';
import { state } from '../../states/app_state';
import { t } from '../../utils/lang';
import { constants } from '../../utils/constants';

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
            <Icon code={0xf543} size={18} color={constants.grey.css} variant="solid" />
            <span className="ellipsis">{reference}</span>
          </div>
        )}
        <div className="list-row-line">
          <Icon code={0xf133} size={18} color={constants.grey.css} />
          <span className="no-shrink">{entry.dateText}</span>
          {second !== '' && (
            <>
              <Icon code={0xf466} size={18} color={constants.grey.css} variant="solid" />
              <span className="ellipsis">{second}</span>
            </>
          )}
        </div>
      </div>
      <div className="list-row-trailing list-row-trailing-badge">
        <span className="credit-debit" style={{ background: badge.colour.css }}>
          {badge.text}
        </span>
      </div>
    </div>
  );
});

const historyRow = (entry: HistoryLedger) => <HistoryRow key={entry.id} entry={entry} />;

/** The wallet history in the app state, a page at a time; the first page comes with the wallet reload. */
export const historyList = new PagedSource<HistoryLedger>({
  name: 'HistoriesScreen',
  rows: () => state.value.history.value.entries,
  total: () => state.value.history.value.total,
  hasMore: () => state.value.history.value.entries.length !== state.value.history.value.total,
  first: () => api.wallet.histories(),
  next: async () => {
    const before = state.value.history.value.entries.length;
    await api.wallet.histories({ nextPage: (state.value.history.value.page ?? 0) + 1 });
    return state.value.history.value.entries.length !== before;
  },
  failed: () => state.value.history.failed,
  epoch: () => state.value.history.value,
  changes: state.value.history,
});

/** The wallet history tab: the history loaded into the app state, a page at a time. */
export function HistoriesScreen(): ReactNode {
  // The pull-down ends at once; the rows come when the first page reaches the history.
  const list = usePagedList(historyList, { endRefreshAtOnce: true });
  return (
    <PagedList
      list={list}
      testId="histories-screen"
      row={historyRow}
      focusLabel={t('History')}
      empty={
        <EmptyList title={t('No Payment History')} text={t('Your payment history will be listed here.')} />
      }
    />
  );
}

import type { ReactNode } from 'react';
import { Spinner } from './loading_indicator';
import { t } from '../utils/lang';

/**
 * Runs the loads of one list one after another, so each load starts from the paging position
 * the previous one left: overlapping loads can't ask for the same page twice or jump one.
 */
export class LoadQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(load: () => Promise<T>): Promise<T> {
    const next = this.last.then(load);
    this.last = next.catch(() => undefined);
    return next;
  }
}

/** The load-more state of a list. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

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

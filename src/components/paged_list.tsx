import { memo, type ReactNode } from 'react';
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

const BLOCK = 100;

interface BlockProps<T> {
  items: readonly T[];
  row: (item: T) => ReactNode;
  /** Draws every block again when it changes (for records changed in place). */
  version?: number;
}

/** A block is drawn again only when one of its records changes (a page appended fills the last one). */
const RowBlock = memo(
  function RowBlock<T>({ items, row }: BlockProps<T>): ReactNode {
    return <div className="row-block">{items.map(row)}</div>;
  },
  (a, b) =>
    a.version === b.version &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i]),
) as <T>(props: BlockProps<T>) => ReactNode;

/**
 * A long list's rows in blocks of a hundred: a block off screen is neither laid out nor painted
 * (one visibility check per block rather than per row), and appending a page draws only the rows
 * of the blocks it touches. `row` must give each row its key.
 */
export function RowBlocks<T>({ items, row, version }: BlockProps<T>): ReactNode {
  const blocks: Array<readonly T[]> = [];
  for (let i = 0; i < items.length; i += BLOCK) blocks.push(items.slice(i, i + BLOCK));
  return blocks.map((block, i) => <RowBlock key={i} items={block} row={row} version={version} />);
}

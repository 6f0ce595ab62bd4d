/*
 * Draws a paged list over an in-memory source and records which rows are drawn, to pin that
 * untouched blocks are left alone. The block height arithmetic is then tested directly with
 * invented heights, so it needs no layout. Source and test share one `items` array, so rows pushed
 * or changed in place are seen by both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyList, PagedList, PagedSource, usePagedList } from './paged_list';
import { BLOCK, BlockSizes } from './row_window';

interface Item {
  id: number;
  read: boolean;
}

/**
 * By default 100 records stay unloaded: 45 rows give a total of 145, so after one page of five the
 * footer counts 145 - 50 = 95.
 */
function listOf(count: number, total = count + 100) {
  const items: Item[] = Array.from({ length: count }, (_, i) => ({ id: i, read: false }));
  const source = new PagedSource<Item>({
    name: 'TestList',
    rows: () => items,
    total: () => total,
    first: () => Promise.resolve(),
    next: () => {
      const from = items.length;
      for (let i = 0; i < 5; i++) items.push({ id: from + i, read: false });
      return Promise.resolve(true);
    },
  });
  return { items, source };
}

function Screen({ source, row }: { source: PagedSource<Item>; row: (item: Item) => React.ReactNode }) {
  const list = usePagedList(source);
  return (
    <PagedList
      list={list}
      testId="test-list"
      row={row}
      mark={(item) => item.read}
      empty={<EmptyList title="Kosong" text="" />}
    />
  );
}

describe('PagedList', () => {
  it('draws again only the block that an appended page or a changed mark touches', async () => {
    const { items, source } = listOf(45);
    const drawn: number[] = [];
    // Made once, outside `Screen`: blocks compare `row` by identity, so a new function at each
    // draw would redraw them all.
    const row = vi.fn((item: Item) => {
      drawn.push(item.id);
      return (
        <div key={item.id} data-testid="row">
          {item.id}
        </div>
      );
    });
    render(<Screen source={source} row={row} />);
    // 45 rows make three blocks, as many as are drawn before anything is measured, so every row is
    // present without layout.
    expect(screen.getAllByTestId('row')).toHaveLength(45);

    drawn.length = 0;
    await act(async () => {
      fireEvent(document.querySelector('ion-infinite-scroll')!, new CustomEvent('ionInfinite'));
      await Promise.resolve();
    });
    expect(screen.getAllByTestId('row')).toHaveLength(50);
    // Rows 40 to 49 share the third block, the only one the page reached.
    expect(new Set(drawn)).toEqual(new Set(items.slice(2 * BLOCK, 50).map((i) => i.id)));
    expect(screen.getByTestId('list-footer')).toHaveTextContent('Lagi 95 rekod');

    drawn.length = 0;
    // The record stays the same object, so only its mark, going from false to true, can tell the
    // first block that it changed.
    items[3].read = true;
    // A draw for another reason (a second page) redraws the first block for its changed mark.
    await act(async () => {
      fireEvent(document.querySelector('ion-infinite-scroll')!, new CustomEvent('ionInfinite'));
      await Promise.resolve();
    });
    expect(drawn.filter((id) => id < BLOCK)).toHaveLength(BLOCK);
    expect(drawn.filter((id) => id >= BLOCK && id < 2 * BLOCK)).toHaveLength(0);
  });
});

describe('BlockSizes', () => {
  // Ten blocks of 100 pixels, measured; the window asks for pixels [from, to) from the list's top.
  const measured = () => {
    const sizes = new BlockSizes();
    for (let i = 0; i < 10; i++) sizes.measured(i, 100);
    return sizes;
  };

  // For 350 to 520, blocks 0 to 2 end by 300 and are skipped; block 3 ends at 400, and blocks are
  // added until block 5 ends at 600.
  it.each([
    ['the top', 0, 250, { first: 0, last: 2 }],
    ['a middle stretch', 350, 520, { first: 3, last: 5 }],
    ['past the end', 5000, 6000, { first: 9, last: 9 }],
    ['above the top', -800, -10, { first: 0, last: 0 }],
  ])('at %s gives the blocks that reach in', (_name, from, to, expected) => {
    expect(measured().near(10, from, to)).toEqual(expected);
  });

  it('keeps a nearby focused block drawn, not a far one', () => {
    const sizes = measured();
    const block = document.createElement('div');
    block.className = 'row-block';
    block.dataset.block = '1';
    const button = document.createElement('button');
    block.append(button);
    sizes.focus(button);
    // Pixels 450 to 520 reach blocks 4 and 5; block 1 is within four of block 4, so the range
    // stretches to it.
    expect(sizes.near(10, 450, 520)).toEqual({ first: 1, last: 5 });
    // The block number is read when the focus is taken, so it must be focused again after the
    // change.
    block.dataset.block = '0';
    sizes.focus(button);
    expect(sizes.near(10, 850, 900)).toEqual({ first: 8, last: 8 });
  });

  it('sizes the spacers from measured blocks and the average of them for the rest', () => {
    const sizes = new BlockSizes();
    sizes.measured(0, 100);
    sizes.measured(1, 300);
    // Blocks 2 to 9 are not measured: 200 each.
    expect(sizes.spacers(10, 1, 3)).toEqual([100, 6 * 200]);
    // False means that no height changed; a height of 0 is refused, so the 300 stays.
    expect(sizes.measured(1, 300)).toBe(false);
    expect(sizes.measured(1, 0)).toBe(false);
  });
});

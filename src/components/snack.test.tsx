/*
 * Drives the snack queue through the `snack` and `hideSnacks` helpers and reads the result from a
 * rendered `SnackHost`. Fake timers step the clock, so the display time is checked to the
 * millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hideSnacks, snack, SnackLevel } from '../utils/helpers';
import { SnackHost } from './snack';

describe('snack bars', () => {
  it('shows bars one after another, 2 s each, on the level colour', () => {
    vi.useFakeTimers();
    render(<SnackHost />);
    // The second call comes while the first bar is up, so it has to wait in the queue.
    act(() => {
      snack('first');
      snack('second', { level: SnackLevel.Success });
    });
    expect(screen.getByRole('status')).toHaveTextContent('first');
    expect(screen.getByText('first')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.54)' });
    // 1999 ms plus the 1 ms below is exactly `SNACK_MS`: the first bar holds until the last
    // millisecond.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status')).toHaveTextContent('first');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('second')).toHaveStyle({ background: '#4CAF50' });
    // The second bar's time starts when it appears, not when it was queued.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('drops the shown bar on hideSnacks, so the waiting one shows at once', () => {
    vi.useFakeTimers();
    render(<SnackHost />);
    act(() => {
      snack('Saving...');
      snack('Saved');
    });
    act(() => hideSnacks());
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the text unchanged', () => {
    render(<SnackHost />);
    act(() => snack('Cancel'));
    expect(screen.getByRole('status')).toHaveTextContent('Cancel');
  });
});

/*
 * Checks the badge against the shared app state and its pill against the navigator's stack of open
 * screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { state } from '../states/app_state';
import { FilBalance } from './fil_balance';
import { navigator } from './navigator';

describe('FilBalance', () => {
  it('shows the balance with two decimals and no thousands separator, redrawing as it changes', () => {
    render(<FilBalance />);
    const badge = screen.getByTestId('fil-balance');
    expect(badge).toHaveTextContent('Baki Fil');
    expect(badge).toHaveTextContent('0.00');
    // The balance changes outside any React event, so act is needed for the redraw to be done
    // before the next check.
    act(() => state.setBalance(1234.5));
    expect(badge).toHaveTextContent('1234.50');
  });

  it('opens the top-up without an amount from its pill', async () => {
    render(<FilBalance />);
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Nilai' }));
    // The screen opens asynchronously, so the test waits up to five seconds for its entry.
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1), { timeout: 5000 });
    const screenElement = navigator.entries[0].element;
    // Compared by the component's function name, which spares importing the screen but ties the
    // test to that name.
    expect((screenElement.type as { name: string }).name).toBe('WalletTopupScreen');
    expect((screenElement.props as { amount?: number }).amount).toBeUndefined();
  });
});

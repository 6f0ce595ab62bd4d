/*
 * Renders the signed-in shell and checks its tab bar from the outside: labels and their order, the
 * selected tab with its colour, and the unread dot. Shared state is filled before rendering, and
 * later changes go through `act` so that the redraw is finished before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServerNotification } from '../../models/notification';
import { state } from '../../states/app_state';
import { fillDemoContent, renderShell } from '../../test/kit';

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives the position of the first selected tab, or -1 when none is selected.
 */
const selected = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('MenuScreen', () => {
  it('has the four tabs, starts on home, and a tap switches tabs', () => {
    fillDemoContent();
    renderShell();
    // Each tab's text begins with its icon glyph, a single character, which `slice(1)` cuts off to
    // leave the label.
    expect(screen.getAllByRole('tab').map((t) => t.textContent.slice(1))).toEqual([
      'Utama',
      'Sejarah',
      'Notifikasi',
      'Profil',
    ]);
    expect(selected()).toBe(0);
    expect(tab('Utama')).toHaveStyle({ color: '#FBC61E' });
    expect(tab('Sejarah')).toHaveStyle({ color: '#AAAAAA' });
    fireEvent.click(tab('Sejarah'));
    expect(selected()).toBe(1);
    expect(screen.getByText('Tiada Sejarah Pembayaran')).toBeInTheDocument();
  });

  it('shows the unread dot while a listed notification is unread', () => {
    const unread = new ServerNotification(2, 'b', '', '', new Date(), false);
    state.value.notifications.set([new ServerNotification(1, 'a', '', '', new Date(), true), unread]);
    renderShell();
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    // Changing `isRead` in place does not tell the list's listeners; the `notify` call is what
    // makes the dot redraw.
    act(() => {
      unread.isRead = true;
      state.value.notifications.notify();
    });
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    act(() => state.value.notifications.set([]));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });
});

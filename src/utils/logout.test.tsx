/*
 * Runs a whole sign-out against the real navigator, snack host, state and store, after first
 * filling each with something that logout must remove.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api } from '../api/api';
import { navigator, NavigatorHost } from '../components/navigator';
import { SnackHost } from '../components/snack';
import { User } from '../models/user/user';
import { state } from '../states/app_state';
import { signInAsDemo, world } from '../test/world';
import { logout } from './helpers';
import { store } from './store';

describe('logout', () => {
  it('ends the session: token gone, stack replaced, state and store emptied, snack shown', async () => {
    await signInAsDemo('demo-token-1');
    await store.set('prev_ptg_search', '{"name":"A"}');
    state.setUser(new User('Aina'));
    state.setBalance(50);
    state.messagingReady = true;
    // Read after the sign-in, so the later check for session + 1 counts only the step made by
    // logout.
    const session = (await import('../api/core')).core.session;
    render(
      <>
        <NavigatorHost />
        <SnackHost />
      </>,
    );
    // The push promises settle when their pages close, so they are not awaited here.
    act(() => {
      void navigator.push(<p>shell</p>);
      void navigator.push(<p>profile</p>);
    });
    await act(() => logout());
    expect(world.secure.items.has('token')).toBe(false);
    expect(api.accessToken).toBe('');
    expect((await import('../api/core')).core.session).toBe(session + 1);
    // The saved search set above is gone, not just hidden from memory.
    expect(world.files.files.get('baseapp')).toBe('{}');
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByText('shell')).toBeNull();
    expect(state.value.user.data.name).toBe('');
    expect(state.value.balance.data).toBe(0);
    // The next user's sign-in registers the push token again.
    expect(state.messagingReady).toBe(false);
    expect(screen.getByRole('status')).toHaveTextContent('Telah log keluar.');
    // With a single page left, the system's back has nothing to return to, so the old pages can't
    // be reached.
    expect(navigator.systemBack()).toBe(false);
  });
});

/*
 * Checks the code page of the account migration: when a code can be sent, what a refusal leaves on
 * screen, and how success leads back to the shell. Each test starts with a signed-in user whose
 * pin is stored in profileDb, and codes are compared with that pin by the mocked server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { DEMO_MIGRATION_PIN, profileDb } from '../../test/kit';
import { server } from '../../test/kit';
import { api } from '../../api/api';
import { navigator } from '../../components/navigator';
import { signInAsDemo } from '../../test/world';
import { MigrationPinPage } from './migration_pin_page';
import { open, recordSnacks, requestsTo, tap } from '../../test/kit';

// Closing the page leads to the shell, whose menu screen is replaced by a bare marker.
vi.mock('../shell/menu_screen', () => ({ MenuScreen: () => <div data-testid="menu-screen" /> }));

const enter = (code: string) =>
  fireEvent.input(screen.getByLabelText('Kod Pengesahan'), { target: { value: code } });
/**
 * Gives null when the button is absent, so the tests can assert that too. The button renders its
 * label Hantar in capitals.
 */
const sendButton = () => screen.queryByRole('button', { name: 'HANTAR' });

beforeEach(async () => {
  await signInAsDemo();
  await api.setupUser();
  profileDb.pins.set(1, DEMO_MIGRATION_PIN);
});
afterEach(() => server.events.removeAllListeners());

describe('MigrationPinPage', () => {
  it('offers "Hantar" only for six digits; the clear button takes the code away', async () => {
    await open(<MigrationPinPage />);
    enter('12345');
    expect(sendButton()).toBeNull();
    enter('123456');
    expect(sendButton()).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Kosongkan kod'));
    expect(sendButton()).toBeNull();
    expect(screen.getByLabelText('Kod Pengesahan')).toHaveValue('');
    // The letter makes the field refuse the whole change, so not even the 12 in front of it is
    // kept.
    enter('12a');
    expect(screen.getByLabelText('Kod Pengesahan')).toHaveValue('');
  });

  it('keeps a refused code in the field and says "Kod tidak sah!"', async () => {
    const snacks = recordSnacks();
    await open(<MigrationPinPage />);
    enter('000000');
    tap('HANTAR');
    await waitFor(() => expect(snacks.map((s) => s.text)).toEqual(['Mengesahkan Kod...', 'Kod tidak sah!']));
    // The user can correct a single digit without typing the whole code again.
    expect(screen.getByLabelText('Kod Pengesahan')).toHaveValue('000000');
    // The busy state must end after a refusal, or a corrected code could not be sent.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(logged('warn')).toEqual(['MigrationApi.migrate: POST /api/migration/migrate failed (422)']);
  });

  it('migrates once for a double tap, reloads the user, and "Tutup" leaves only the shell', async () => {
    const migrations = requestsTo('/api/migration/migrate');
    // Recording starts after the user was loaded in the setup, so the one request counted below is
    // the reload made by the migration.
    const reloads = requestsTo('/api/user');
    const snacks = recordSnacks();
    await open(<MigrationPinPage />);
    enter(DEMO_MIGRATION_PIN);
    tap('HANTAR', 2);
    await waitFor(() =>
      expect(screen.getByText('Akaun anda telah berjaya dikemaskini!')).toBeInTheDocument(),
    );
    expect(migrations).toHaveLength(1);
    expect(reloads).toHaveLength(1);
    expect(snacks.map((s) => s.text)).toEqual(['Mengesahkan Kod...', 'Migrasi data akaun berjaya.']);
    // With the code field gone there is nothing left to clear, so the clear button goes too.
    expect(screen.queryByLabelText('Kosongkan kod')).toBeNull();
    tap('TUTUP');
    await waitFor(() => expect(screen.getByTestId('menu-screen')).toBeInTheDocument());
    expect(navigator.entries).toHaveLength(1);
    // The shell is the only entry, so going back neither returns to the code page nor empties the
    // navigator.
    act(() => void navigator.systemBack());
    expect(navigator.entries).toHaveLength(1);
  });
});

/*
 * Checks that the sale screen, opened for service 203, shows its placeholder content and title
 * with a back button and no close button.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openServiceScreen } from '../../../test/payments';
import { SaleScreen } from './sale_screen';

describe('the sale screen', () => {
  it('shows "Content" under its title, with a back button and no close button', async () => {
    await openServiceScreen(<SaleScreen />, 203);
    // Awaited first, since the content may appear after the opening; the lines below then query at
    // once.
    expect(await screen.findByText('Content')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Jualan Borang' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();
  });
});

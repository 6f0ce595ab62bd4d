/*
 * Runs the four buttons through one table for what they share: the upper-case label, the corner
 * radius, the callback, and being disabled without one. The loading state is tested apart, as
 * PrimaryButton alone offers it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CancelButton, DangerButton, DefaultButton, PrimaryButton } from './buttons';

type AnyButton = (props: { label: string; onPressed?: () => void }) => ReactNode;

/**
 * The number is the expected corner radius in px, which differs between the looks.
 */
const buttons: Array<[string, AnyButton, number]> = [
  ['PrimaryButton', PrimaryButton, 12],
  ['DefaultButton', DefaultButton, 12],
  ['CancelButton', CancelButton, 14],
  ['DangerButton', DangerButton, 14],
];

describe('the button family', () => {
  it.each(buttons)('%s shows its label in upper case and calls back on a tap', (_name, Button, radius) => {
    const onPressed = vi.fn();
    render(<Button label="Tambah Baharu" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'TAMBAH BAHARU' });
    expect(button).toHaveStyle({ borderRadius: `${radius}px` });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each(buttons)('%s without a callback shows its label disabled', (_name, Button) => {
    render(<Button label="Batal" />);
    expect(screen.getByRole('button', { name: 'BATAL' })).toBeDisabled();
  });

  it('PrimaryButton while loading shows only the spinner and ignores taps', () => {
    const onPressed = vi.fn();
    render(<PrimaryButton label="Topup Fil" onPressed={onPressed} loading />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    // The spinner replaces the label, so the button is found by role alone, without a name.
    expect(button).not.toHaveTextContent('TOPUP FIL');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The click is sent even though the button is disabled, to prove that the callback stays
    // silent.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

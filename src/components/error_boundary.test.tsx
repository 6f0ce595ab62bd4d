/*
 * Checks that a page or dialog that throws while rendering fails inside its own layer. The tests
 * never mount the boundary directly: they render `NavigatorHost`, push `Broken` and look at the
 * screen, the navigator's entries and the console. Each test also compares the logged errors with
 * `reported`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { logged } from '../test/console';
import { AvailableLang, state } from '../states/app_state';
import { t } from '../utils/lang';
import { LOAD_FAILED } from '../utils/messages';
import { navigator, NavigatorHost } from './navigator';

/**
 * The prop goes into the error message, so a test can tell whether the message leaks into the log.
 */
function Broken({ secret }: { secret: string }): never {
  throw new Error(`cannot draw ${secret}`);
}

/** React's report of the error the boundary caught, and the boundary's own line. */
const reported = (): unknown[] => [
  expect.stringContaining('The above error occurred in the <Broken> component'),
  expect.stringMatching(/^page failed to render/),
];

describe('a page that throws while drawing', () => {
  it('shows the failure text with a back button, and back returns to the page below', () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(<p>home page</p>));
    act(() => void navigator.push(<Broken secret="token-123" />));
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED);
    // The page below stays mounted while the failed one covers it.
    expect(screen.getByText('home page')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('home page')).toBeVisible();

    const ours = logged('error', /^page failed to render/);
    expect(ours).toHaveLength(1);
    expect(ours.join(' ')).not.toContain('token-123');
    // Unfiltered, so an additional console error would fail the test too.
    expect(logged('error')).toEqual(reported());
  });

  it('keeps a failing dialog to its own layer', () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(<p>form</p>));
    act(() => void navigator.push(<Broken secret="x" />, { kind: 'dialog' }));
    expect(screen.getByText('form')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // Back removed the dialog's entry alone; the form's page is still on the stack.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
    expect(logged('error')).toEqual(reported());
  });

  it('shows the failure text in the language chosen, as the table gives it', () => {
    state.setLang(AvailableLang.en);
    render(<NavigatorHost />);
    act(() => void navigator.push(<Broken secret="x" />));
    expect(screen.getByRole('alert')).toHaveTextContent(t('Error when loading the data.'));
    // The literal text as well: the line above would also pass if `t` gave another language.
    expect(screen.getByRole('alert')).toHaveTextContent('Error when loading the data.');
    expect(logged('error')).toEqual(reported());
  });
});

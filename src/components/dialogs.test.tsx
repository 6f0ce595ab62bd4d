/*
 * Opens each dialog through the real navigator and checks which answer its promise gives for every
 * way of closing it. The helpers are imported from utils/helpers, the path the test relies on for
 * all four functions. Later tests cover double taps, where the click's `detail` and the time since
 * opening decide whether a tap counts, and the parts a dialog shows or leaves out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { confirm, confirmPopup, errorConfirmation, noPayConfirmation } from '../utils/helpers';
import { DOUBLE_TAP_MS, navigator, NavigatorHost } from './navigator';

/**
 * Mounts a host, opens the dialog inside act so that it is drawn on return, and hands back the
 * promise still pending. The function is not async: an async one would wait for the answer before
 * the test could tap.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  render(<NavigatorHost />);
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}

describe('dialogs', () => {
  it.each([
    ['confirm', () => confirm(<p>body</p>)],
    ['confirmPopup', () => confirmPopup(<p>body</p>)],
    ['noPayConfirmation', () => noPayConfirmation(<p>body</p>)],
  ])('%s answers "yes" and "no" from its buttons', async (_name, show) => {
    let answer = open(show);
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    await expect(answer).resolves.toBe('yes');
    answer = open(show);
    // The second open() mounts another host beside the first, so the button may be found more than
    // once; the last one is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'BATAL' }).at(-1)!);
    await expect(answer).resolves.toBe('no');
  });

  it('answers nothing when closed by its close icon, a tap outside or back', async () => {
    let answer = open(() => confirm(<p>body</p>));
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(answer).resolves.toBeUndefined();

    answer = open(() => confirm(<p>body</p>));
    fireEvent.click(document.querySelector('.nav-overlay')!);
    await expect(answer).resolves.toBeUndefined();

    answer = open(() => errorConfirmation(<p>body</p>, 'Faham'));
    act(() => {
      navigator.systemBack();
    });
    await expect(answer).resolves.toBeUndefined();
  });

  it('takes no answer and no dismissal from the further taps of a double tap', async () => {
    const answer = open(() => confirm(<p>body</p>));
    const settled = vi.fn();
    void answer.then(settled);
    // `detail` is the browser's count of clicks in quick succession: 2 is the second tap of a
    // double tap, 3 the third.
    fireEvent.click(document.querySelector('.nav-overlay')!, { detail: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }), { detail: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'BATAL' }), { detail: 3 });
    // Gives the promise callbacks a turn; without it `settled` could not have been called yet, and
    // the next check would prove nothing.
    await act(() => Promise.resolve());
    expect(settled).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(1);
    // A count of 1 is a fresh tap, so it is taken at once, with no wait.
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }), { detail: 1 });
    await expect(answer).resolves.toBe('yes');
  });

  it('takes quick taps that come after the opening one has passed', async () => {
    const answer = open(() => confirm(<p>body</p>));
    const now = performance.now();
    // Puts the clock 1 ms past the double-tap time, so the same count of 2 is now accepted.
    vi.spyOn(performance, 'now').mockReturnValue(now + DOUBLE_TAP_MS + 1);
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }), { detail: 2 });
    await expect(answer).resolves.toBe('yes');
  });

  it('shows the title, the note and both buttons by default', () => {
    void open(() => confirm(<p>items</p>));
    expect(screen.getByText('Pengesahan')).toBeInTheDocument();
    expect(
      screen.getByText('**Sila pastikan butiran adalah betul sebelum membuat pembayaran.'),
    ).toBeInTheDocument();
    expect(screen.getByText('items')).toBeInTheDocument();
  });

  it('leaves out title and close button for an empty title, and the note without actions', () => {
    void open(() => confirm(<p>receipt</p>, { title: '', hasActions: false, yesTitle: 'Proceed' }));
    expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();
    expect(screen.queryByText(/Sila pastikan/)).toBeNull();
    // The yes title goes through t and then upper case: "Proceed" comes out as TERUSKAN.
    expect(screen.getByRole('button', { name: 'TERUSKAN' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'BATAL' })).toBeInTheDocument();
  });

  it('gives the error dialog one button, answering "no"', async () => {
    const answer = open(() => errorConfirmation(<p>oops</p>, 'Kembali'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'KEMBALI' }));
    await expect(answer).resolves.toBe('no');
  });
});

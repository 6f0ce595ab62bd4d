/*
 * Exercises the load hook together with the view that draws it, using replies that the test
 * settles by index. Each call of the load adds one entry, so entry 0 belongs to the first attempt
 * and entry 1 to the first retry, and they can be answered out of order. The later cases add a
 * hold after the reply and move fake timers across its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { logged } from '../test/console';
import { LoadView, useLoad } from './use_load';

/** A load whose replies the test hands out one by one, in the order they were asked. */
function scripted() {
  const pending: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const answer = async (i: number, reply: string | Error) => {
    await act(async () => {
      if (reply instanceof Error) pending[i].reject(reply);
      else pending[i].resolve(reply);
      // Gives the promise callbacks a turn while still inside `act`, so the state they set is
      // rendered before the caller looks at the screen.
      await Promise.resolve();
    });
  };
  return { load, answer };
}

function Screen({ load, failedText }: { load: () => Promise<string>; failedText?: string }) {
  const loaded = useLoad(load, 'TestScreen load');
  return (
    <>
      {/* A reload from outside the view, as a pull to refresh would start it. */}
      <button type="button" onClick={loaded.retry}>
        reload
      </button>
      <LoadView load={loaded} failedText={failedText}>
        {(value) => <p>content {value}</p>}
      </LoadView>
    </>
  );
}

/**
 * A query gives null when nothing matches, so the same helper serves the checks for presence and
 * for absence.
 */
const spinner = () => screen.queryByRole('progressbar');
/**
 * The name is matched exactly, case included. Finding no such button throws, so calling this also
 * checks that the retry is offered.
 */
const retry = () => fireEvent.click(screen.getByRole('button', { name: 'CUBA SEMULA' }));

describe('useLoad with LoadView', () => {
  it('shows the spinner, the failure with a retry, then the content the retry brings', async () => {
    const { load, answer } = scripted();
    render(<Screen load={load} />);
    expect(spinner()).toBeInTheDocument();

    await answer(0, new Error('boom'));
    expect(spinner()).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Ralat semasa memuat turun.');
    expect(logged('warn')).toEqual(['TestScreen load: Error: boom']);

    retry();
    // The retry raises the attempt from 0 to 1 while the stored outcome still carries 0; that
    // mismatch alone reads as loading, so the old alert goes at once.
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await answer(1, 'B');
    expect(screen.getByText('content B')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<string>]>([
    ['a rejected load', () => Promise.reject(new Error('x'))],
    [
      'a load that throws before its promise',
      () => {
        // Thrown inside the promise executor of the hook, this turns into a rejection; called bare
        // in the effect, it would escape the failure handling.
        throw new TypeError('x');
      },
    ],
  ])('ends %s with the caller’s text instead of a spinner', async (_name, load) => {
    render(<Screen load={load} failedText="Senarai tidak dapat dibaca." />);
    // These loads settle by themselves, so the test waits for the alert instead of answering.
    expect(await screen.findByRole('alert')).toHaveTextContent('Senarai tidak dapat dibaca.');
    expect(logged('warn')).toEqual([expect.stringMatching(/^TestScreen load: (Type)?Error: x$/)]);
  });

  it('drops the reply of an attempt that a newer one replaced', async () => {
    const { load, answer } = scripted();
    render(<Screen load={load} />);
    // Starts attempt 1 while attempt 0 is still open; the effect's cleanup marks the older one as
    // no longer live.
    fireEvent.click(screen.getByRole('button', { name: 'reload' }));
    await answer(1, 'new');
    // The old reply has to come last: in the order 0, 1 a hook that simply shows the latest
    // arrival would pass as well.
    await answer(0, 'old');
    expect(screen.getByText('content new')).toBeInTheDocument();
    expect(screen.queryByText('content old')).not.toBeInTheDocument();
  });

  it('asks once per attempt, also when development runs effects twice', async () => {
    const { load, answer } = scripted();
    render(
      <StrictMode>
        <Screen load={load} />
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again. The second run finds attempt
    // 0 already started and listens to the same promise, so answering entry 0 is enough.
    await answer(0, 'A');
    expect(screen.getByText('content A')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('with a hold after the reply', () => {
    function Held({ load, onFailed }: { load: () => Promise<string>; onFailed: (e: unknown) => void }) {
      // The options object is new on each render, but the effect depends on the number in
      // `holdMs`, so a redraw does not restart the hold.
      const loaded = useLoad(load, 'Held load', { holdMs: 1000, onFailed });
      return <LoadView load={loaded}>{(value) => <p>content {value}</p>}</LoadView>;
    }

    it.each([
      ['content', 'A', () => screen.getByText('content A')],
      ['a failure', new Error('boom'), () => screen.getByRole('alert')],
    ])('keeps the spinner a second after the reply, then shows %s', async (_name, reply, shown) => {
      // The fake clock also moves along with real time, so the checks stay 100 ms clear of the
      // hold's end: 900 is before 1000, and 900 + 200 = 1100 is past it.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { load, answer } = scripted();
      const onFailed = vi.fn();
      render(<Held load={load} onFailed={onFailed} />);
      await answer(0, reply);
      await act(() => vi.advanceTimersByTimeAsync(900));
      expect(spinner()).toBeInTheDocument();
      expect(onFailed).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(spinner()).not.toBeInTheDocument();
      expect(shown()).toBeInTheDocument();
      expect(onFailed).toHaveBeenCalledTimes(reply instanceof Error ? 1 : 0);
      expect(logged('warn', /^Held load/)).toHaveLength(reply instanceof Error ? 1 : 0);
      vi.useRealTimers();
    });

    it('tells nothing of a failure whose screen closed during the hold', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { load, answer } = scripted();
      const onFailed = vi.fn();
      const { unmount } = render(<Held load={load} onFailed={onFailed} />);
      await answer(0, new Error('boom'));
      unmount();
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(onFailed).not.toHaveBeenCalled();
      // The failure is logged when the reply arrives, before the hold begins; unmounting clears
      // the timer, which drops only the callback and the redraw.
      expect(logged('warn', 'Held load: Error: boom')).toHaveLength(1);
      vi.useRealTimers();
    });
  });
});

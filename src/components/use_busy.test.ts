/*
 * Drives the busy guard through a rendered hook with work whose end the test decides, so the flag
 * can be read between start and finish. A call made meanwhile must be dropped, and after a success
 * or a failure the next call must get through.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { logged } from '../test/console';
import { StaleSessionError } from '../api/core';
import { FormatError } from '../models/json';
import { TRY_AGAIN } from '../utils/messages';
import { messenger } from './snack';
import { useBusy } from './use_busy';

function guard() {
  // `result.current` is read inside the arrows because each render replaces the pair; a captured
  // flag would stay at its first value.
  const { result } = renderHook(() => useBusy());
  return { busy: () => result.current[0], run: (work: () => Promise<void>) => result.current[1](work) };
}

/** A piece of work held open until `finish` or `fail` is called. */
function pending() {
  let finish!: () => void;
  let fail!: (error: unknown) => void;
  const work = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The arrows look `finish` and `fail` up late: both are assigned only once `work` runs, so start
  // the work before calling either.
  return { work, finish: () => finish(), fail: (e: unknown) => fail(e) };
}

describe('useBusy', () => {
  it('ignores a second press while the first runs, and takes one after it ends', async () => {
    const { busy, run } = guard();
    const first = pending();
    let done!: Promise<void>;
    // `void` hides the promise from `act`, which would otherwise wait for work still held open.
    act(() => void (done = run(first.work)));
    expect(busy()).toBe(true);
    const second = vi.fn(() => Promise.resolve());
    await act(() => run(second));
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      first.finish();
      await done;
    });
    expect(busy()).toBe(false);
    await act(() => run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unexpected error', new FormatError('bad reply'), TRY_AGAIN],
    ['a reply of an ended session', new StaleSessionError(), undefined],
  ])('after %s: cleared, and the bar shows %j', async (_case, error, bar) => {
    const { busy, run } = guard();
    const job = pending();
    let done!: Promise<void>;
    act(() => void (done = run(job.work)));
    await act(async () => {
      job.fail(error);
      await done;
    });
    expect(busy()).toBe(false);
    expect(messenger.current?.text).toBe(bar);
    // Both rows log, since the hook warns before it asks for a text to show.
    expect(logged('warn')).toEqual([`action failed: ${error.name}`]);
    const next = vi.fn(() => Promise.resolve());
    await act(() => run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});

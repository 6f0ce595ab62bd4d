/*
 * Replays scripted pointer, click and wait steps on one element that spreads the useLongPress
 * handlers, and counts the calls of each callback. Fake timers have to be on before `play` runs,
 * because its wait steps advance the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './use_long_press';

function Pressable({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  return (
    <div role="button" {...useLongPress(onLongPress, onTap)}>
      row
    </div>
  );
}

/**
 * A wait step carries its milliseconds in its text: `play` cuts the first five characters, so
 * `wait 100` gives 100.
 */
type Step = 'down' | 'up' | 'leave' | 'click' | `wait ${number}`;

function play(steps: readonly Step[]) {
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  const { unmount } = render(<Pressable onLongPress={onLongPress} onTap={onTap} />);
  const row = screen.getByRole('button');
  for (const step of steps) {
    if (step === 'down') fireEvent.pointerDown(row);
    else if (step === 'up') fireEvent.pointerUp(row);
    else if (step === 'leave') fireEvent.pointerLeave(row);
    else if (step === 'click') fireEvent.click(row);
    else act(() => vi.advanceTimersByTime(Number(step.slice(5))));
  }
  return { onLongPress, onTap, unmount };
}

describe('useLongPress', () => {
  // Each row ends with the expected long presses, then taps. Released at 499 ms, the timer is
  // cancelled and the click is a tap; at 500 ms it has fired and the click is swallowed. With two
  // downs, the second restarts the timer, so after 600 ms in all only 300 ms of it have run.
  it.each<[string, Step[], number, number]>([
    ['a quick tap', ['down', 'wait 100', 'up', 'click'], 0, 1],
    ['a press held long enough', ['down', `wait ${LONG_PRESS_MS}`, 'up', 'click'], 1, 0],
    ['a press let go just before', ['down', `wait ${LONG_PRESS_MS - 1}`, 'up', 'click', 'wait 1000'], 0, 1],
    ['a press that slides off the row', ['down', 'wait 100', 'leave', 'wait 1000'], 0, 0],
    [
      'a long press, then a tap',
      ['down', `wait ${LONG_PRESS_MS}`, 'up', 'click', 'down', 'up', 'click'],
      1,
      1,
    ],
    ['two downs in a row count once', ['down', 'wait 300', 'down', 'wait 300'], 0, 0],
  ])('%s', (_name, steps, longPresses, taps) => {
    vi.useFakeTimers();
    const { onLongPress, onTap } = play(steps);
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('calls nothing once the row is gone', () => {
    vi.useFakeTimers();
    const { onLongPress, unmount } = play(['down', 'wait 100']);
    unmount();
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
